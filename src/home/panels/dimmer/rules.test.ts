/*
 * Checks the dimmer rules with tables: what a released slider value sends and which state follows,
 * and how a device status becomes the brightness shown.
 */
import { brightnessOf, dimmerRelease } from './rules';

describe('a release of the dimmer slider', () => {
  // The fraction is cut, not rounded: 37.9 gives 37, and 0.99 gives 0, which switches the light
  // off.
  it.each([
    [0, 'SwitchOpt', { on: false }, { on: false, brightness: 0 }],
    [0.99, 'SwitchOpt', { on: false }, { on: false, brightness: 0 }],
    [1, 'DimmerAdjustLuminance', { progress: 1 }, { on: true, brightness: 1 }],
    [37.9, 'DimmerAdjustLuminance', { progress: 37 }, { on: true, brightness: 37 }],
    [99.999, 'DimmerAdjustLuminance', { progress: 99 }, { on: true, brightness: 99 }],
    [100, 'DimmerAdjustLuminance', { progress: 100 }, { on: true, brightness: 100 }],
    // A slider that overshoots its ends still sends a level the device takes.
    [100.4, 'DimmerAdjustLuminance', { progress: 100 }, { on: true, brightness: 100 }],
    [-0.2, 'SwitchOpt', { on: false }, { on: false, brightness: 0 }],
  ])('at %p sends %s %p', (value, action, actionArg, next) => {
    expect(dimmerRelease(value)).toEqual({ action, actionArg, next });
  });

  // Infinity gives null and not 100, because the finite check comes before the clamp.
  it.each([NaN, Infinity])('at %p sends nothing', (value) => {
    expect(dimmerRelease(value)).toBeNull();
  });
});

describe('the brightness shown', () => {
  // Numeric text is converted, so '45' gives 45, while 'dim' becomes NaN and falls back to 0.
  it.each([
    [{ brightness: 60 }, 60],
    [{ brightness: '45' }, 45],
    [{ brightness: 130 }, 100],
    [{}, 0],
    [undefined, 0],
    [{ brightness: 'dim' }, 0],
  ])('of %p is %p', (status, shown) => {
    expect(brightnessOf(status as never)).toBe(shown);
  });
});

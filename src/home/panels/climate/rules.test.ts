/*
 * Pins the pure functions behind the climate panel with tables of inputs and expected results,
 * without rendering anything or sending an operation. Temperatures and times come in as numbers,
 * as text or not at all, and the tables fix what each becomes on the screen or on the wire.
 */
import {
  changeMin,
  climateFamily,
  delayRowText,
  delayTask,
  freshAirDelayOn,
  oneDecimal,
  pickedMinutes,
  roomTemperatureText,
  steppedTemperature,
} from './rules';

describe('the family of a climate device', () => {
  // Whole type names are matched, in the exact spelling listed. An undefined type is looked up as
  // an empty text, which is in no list.
  it.each([
    ['RUZED_ZIGBEE_KELIN_FreshAir', 'freshAir'],
    ['RUZED_ZIGBEE_CHOPIN_FreshAir', 'freshAir'],
    ['RUZED_ZIGBEE_FanCoil', 'fanCoil'],
    ['RUZED_ZIGBEE_CHOPIN_Fancoil', 'fanCoil'],
    ['RUZED_ZIGBEE_CHOPIN_ELECTRIC_FloorHeating', 'floorHeating'],
    ['RUZED_ZIGBEE_CHOPIN_WATER_FloorHeating', 'floorHeating'],
    ['RUZED_ZIGBEE_LIGHT', undefined],
    [undefined, undefined],
  ])('%p is %p', (type, family) => {
    expect(climateFamily(type)).toBe(family);
  });
});

describe('the minus and plus keys of the set temperature', () => {
  // A null result means the key sends nothing. For "20.3" the minus key reaches 19.8, which is
  // raised to 20; for "25.3" the plus key gives 25.8, as results are rounded to tenths and not to
  // half degrees.
  it.each<[unknown, -1 | 1, string | null]>([
    ['20', -1, null],
    [20, 1, '20.5'],
    ['25.5', -1, '25'],
    ['25', 1, '25.5'],
    ['29.5', 1, '30'],
    ['30.0', 1, null],
    ['30', -1, '29.5'],
    // Reported values off the half-degree grid or outside the range come back into it.
    ['20.3', -1, '20'],
    ['29.8', 1, '30'],
    ['35', -1, '30'],
    ['35', 1, null],
    ['15', 1, '20'],
    ['15', -1, null],
    // Float noise never reaches the wire.
    ['25.3', 1, '25.8'],
    [undefined, 1, null],
    ['', -1, null],
    ['warm', 1, null],
  ])('at %p, key %p sends %p', (current, direction, sent) => {
    expect(steppedTemperature(current, direction)).toBe(sent);
  });
});

describe('temperatures on the screen', () => {
  // An unreadable value also loses its "℃", so the unit never stands alone.
  it.each([
    [24, '24.0', '24.0℃'],
    ['27.25', '27.3', '27.3℃'],
    ['-3.5', '-3.5', '-3.5℃'],
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['n/a', '', ''],
  ])('%p shows %p and, as a room temperature, %p', (value, set, room) => {
    expect(oneDecimal(value)).toBe(set);
    expect(roomTemperatureText(value)).toBe(room);
  });
});

describe('delay times', () => {
  // The fraction goes before the split: 61.9 becomes 61, which is one hour and one minute.
  it.each([
    [0, '00:00'],
    [30, '00:30'],
    [60, '01:00'],
    [90, '01:30'],
    [750, '12:30'],
    [61.9, '01:01'],
  ])('%p minutes are %p', (minutes, text) => {
    expect(changeMin(minutes)).toBe(text);
  });

  it.each([
    [[0, 30], 30],
    [[1, 0], 60],
    [[12, 30], 750],
    [['2', '30'], 150],
    [[0, 0], 0],
  ])('the picked %p are %p minutes', (picked, minutes) => {
    expect(pickedMinutes(picked)).toBe(minutes);
  });

  it.each([
    ['00:00', { text: '设置延时开启时间', link: true }],
    [undefined, { text: '设置延时开启时间', link: true }],
    ['01:30', { text: '延时开启时间：01:30', link: false }],
  ])('a row holding %p reads %p', (time, shown) => {
    expect(delayRowText(time)).toEqual(shown);
  });

  it.each([
    [{ timeOff: '00:00' }, false],
    [{ timeOff: '01:30' }, true],
    [{}, false],
  ])('the fresh-air switch-off delay of %p is on: %p', (status, on) => {
    expect(freshAirDelayOn(status)).toBe(on);
  });

  // The task carries both delays at once, so changing one has to send the other along as it
  // stands. Here only offEnable flips, and both times survive.
  it('a delay task keeps the part it does not change', () => {
    const status = { timingOnEnable: true, timingOnTime: '00:30', timingOffEnable: true, timingOffTime: '02:00' };
    expect(delayTask(status, { offEnable: false })).toEqual({ onEnable: true, onDelayTime: '00:30', offEnable: false, offDelayTime: '02:00' });
    expect(delayTask({}, { onEnable: true })).toEqual({ onEnable: true, onDelayTime: '00:00', offEnable: false, offDelayTime: '00:00' });
  });
});

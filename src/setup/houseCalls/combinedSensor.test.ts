/*
 * Checks that a combined sensor's channels are joined into one house device and read back the same
 * way. `joinCombined` builds the comma-joined ids and types, and the other functions take such a
 * device apart. The joined types are written out as literals, so a changed order in the catalogue
 * would fail here.
 */
import { channelsOf, combinedKindOf, holdsChannel, joinCombined, removalChannel } from './combinedSensor';

const ENV = 'RUZED_ZIGBEE_TEMPSENSOR,RUZED_ZIGBEE_HUMISENSOR,RUZED_ZIGBEE_ILLUMSENSOR';
const KIT = 'RUZED_ZIGBEE_KIT_TEMPSENSOR,RUZED_ZIGBEE_KIT_HUMISENSOR';
const T = 'RUZED_ZIGBEE_TEMPSENSOR';
const H = 'RUZED_ZIGBEE_HUMISENSOR';
const I = 'RUZED_ZIGBEE_ILLUMSENSOR';
const KT = 'RUZED_ZIGBEE_KIT_TEMPSENSOR';
const KH = 'RUZED_ZIGBEE_KIT_HUMISENSOR';

describe('joining the channels of a combined sensor', () => {
  // The order follows the types, not the input: 13, 12, 14 still joins to '12,14,13'. The row with
  // a type twice has the right length of three and fails only because two channels share one type.
  it.each([
    ['three-in-one in catalogue order', [{ id: 12, type: T }, { id: 14, type: H }, { id: 13, type: I }], { device_id: '12,14,13', device_real_type: ENV }],
    ['three-in-one found in another order', [{ id: 13, type: I }, { id: '12', type: T }, { id: 14, type: H }], { device_id: '12,14,13', device_real_type: ENV }],
    ['two-in-one kit, humidity first', [{ id: 31, type: KH }, { id: 30, type: KT }], { device_id: '30,31', device_real_type: KIT }],
    ['a channel missing', [{ id: 12, type: T }, { id: 14, type: H }], undefined],
    ['a type twice', [{ id: 12, type: T }, { id: 14, type: T }, { id: 13, type: I }], undefined],
    ['kinds mixed', [{ id: 30, type: KT }, { id: 14, type: H }], undefined],
    ['a plain channel', [{ id: 1, type: 'RUZED_ZIGBEE_LIGHT' }], undefined],
    ['nothing', [], undefined],
    ['an id holding the separator', [{ id: '12,99', type: T }, { id: 14, type: H }, { id: 13, type: I }], undefined],
    ['an empty id', [{ id: '', type: KT }, { id: 31, type: KH }], undefined],
  ])('%s', (_name, channels, expected) => {
    expect(joinCombined(channels)).toEqual(expected);
  });
});

describe('reading a house device', () => {
  // Only an exact joined type marks a combined sensor. With the types swapped, '14,12' stays one
  // channel id and is not split.
  it.each([
    ['three-in-one', { device_id: '12,14,13', device_real_type: ENV }, 'environment', [['12', T], ['14', H], ['13', I]]],
    ['two-in-one kit', { device_id: '30,31', device_real_type: KIT }, 'humidity', [['30', KT], ['31', KH]]],
    ['plain device with a numeric id', { device_id: 7, device_real_type: 'RUZED_ZIGBEE_LIGHT' }, undefined, [['7', 'RUZED_ZIGBEE_LIGHT']]],
    ['plain device whose id holds a comma is not split', { device_id: '7,8', device_real_type: 'RUZED_ZIGBEE_LIGHT' }, undefined, [['7,8', 'RUZED_ZIGBEE_LIGHT']]],
    ['types in another order are no combined sensor', { device_id: '14,12', device_real_type: `${H},${T}` }, undefined, [['14,12', `${H},${T}`]]],
    ['unbound device', { device_id: '', device_real_type: '' }, undefined, []],
    ['unbound device without fields', {}, undefined, []],
  ])('%s', (_name, device: { device_id?: string | number; device_real_type?: string }, kind, channels) => {
    expect(combinedKindOf(device.device_real_type)).toBe(kind);
    expect(channelsOf(device).map((c) => [c.id, c.type])).toEqual(channels);
    // The expected removal channel is the first of the row's channels, or undefined for an unbound
    // device.
    expect(removalChannel(device)).toEqual(channels.length ? { id: channels[0][0], type: channels[0][1] } : undefined);
  });

  // Ids are compared whole, not as part of the joined text: 1 does not match 12, and '12,14'
  // matches no single channel.
  it.each([
    [14, true],
    ['13', true],
    [12, true],
    [1, false],
    ['12,14', false],
  ])('a host channel %p belongs to the bound sensor "12,14,13": %p', (id, expected) => {
    expect(holdsChannel({ device_id: '12,14,13', device_real_type: ENV }, id)).toBe(expected);
  });

  it('a plain device holds its own channel compared as text', () => {
    expect(holdsChannel({ device_id: 5, device_real_type: 'RUZED_ZIGBEE_LIGHT' }, '5')).toBe(true);
    // An unbound device has no channels, so even an empty id finds nothing.
    expect(holdsChannel({ device_id: '', device_real_type: '' }, '')).toBe(false);
  });
});

/*
 * Sends the same channels through the cloud reader and the LAN reader and expects equal devices
 * from both. Cloud-shaped entries are rewritten by `asLanRecord`, then `lanAnswer` packs the list
 * as JSON text under `devices`, so one table of odd entries covers both ways in.
 */
import { LIVE_GOOD, LIVE_ODD_ENTRIES } from '../../../test/helpers/oddEntries';
import { lanDevicesOf, liveDevicesOf } from './liveDevices';

/** A channel as the LAN client lists it: the real type apart, status and extras as JSON texts. */
function asLanRecord(entry: unknown): unknown {
  // An entry that is no record has no fields to rename and goes to the LAN reader as it is.
  if (entry === null || typeof entry !== 'object') return entry;
  const { type, status, extraInfo, ...rest } = entry as Record<string, unknown>;
  // A field that is absent stays absent, while a null status or extra becomes the text 'null', so
  // the two cases remain distinct.
  return {
    ...rest,
    type: 'ZIGBEE_Channel',
    ...(type === undefined ? {} : { realType: type }),
    ...(status === undefined ? {} : { status: JSON.stringify(status) }),
    ...(extraInfo === undefined ? {} : { extralInfo: JSON.stringify(extraInfo) }),
  };
}

const lanAnswer = (entries: unknown[]) => ({ devices: JSON.stringify(entries.map(asLanRecord)) });

describe('the live device list, from the device cloud and from the LAN client alike', () => {
  it.each(LIVE_ODD_ENTRIES)('%s among good channels', (_case, odd, shown) => {
    const expected = [LIVE_GOOD[0], ...shown, LIVE_GOOD[1]];
    expect(liveDevicesOf([LIVE_GOOD[0], odd, LIVE_GOOD[1]])).toEqual(expected);
    expect(lanDevicesOf(lanAnswer([LIVE_GOOD[0], odd, LIVE_GOOD[1]]))).toEqual(expected);
  });

  it.each([
    ['a record instead of a list', { devices: [] }, { devices: '{"id":1}' }],
    ['nothing', undefined, {}],
    ['text that is no JSON', 'oops', { devices: '[{"id":' }],
  ])('%s is no list at all', (_case, cloud, lan) => {
    expect(liveDevicesOf(cloud)).toEqual([]);
    expect(lanDevicesOf(lan)).toEqual([]);
  });

  it('a LAN record whose status text does not parse reads as a channel that reported nothing', () => {
    // 'null' parses, unlike the status text, yet is no record either; both end as an empty object.
    expect(lanDevicesOf({ devices: JSON.stringify([{ id: 3, realType: 'RUZED_ZIGBEE_LIGHT', status: '{oops', extralInfo: 'null' }]) })).toEqual([
      { id: 3, type: 'RUZED_ZIGBEE_LIGHT', status: {}, extraInfo: {} },
    ]);
  });
});

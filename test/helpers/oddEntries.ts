/*
 * "One odd entry among good ones", for the record families that more than one path reads: the
 * good entries all come through, the odd one with what it has, or not at all when it lacks the
 * id the app cannot work without.
 */

/** Two live channels as the device cloud lists them. */
export const LIVE_GOOD = [
  { id: 1, type: 'RUZED_ZIGBEE_LIGHT', status: { onlineState: 'ONLINE', on: true }, extraInfo: { mac: 'AA' } },
  { id: '2', type: 'RUZED_ZIGBEE_CURTAIN', status: { onlineState: 'ONLINE', status: 'OPEN' }, extraInfo: {} },
];

const dimmer = { id: 7, type: 'RUZED_ZIGBEE_DIMMER_LIGHT' };

/** [case, the odd channel, what is read of it] */
export const LIVE_ODD_ENTRIES: [string, unknown, unknown[]][] = [
  [
    'a brightness and a battery as numeric text',
    { ...dimmer, status: { onlineState: 'ONLINE', brightness: '60', battery: '95' }, extraInfo: {} },
    [{ ...dimmer, status: { onlineState: 'ONLINE', brightness: 60, battery: 95 }, extraInfo: {} }],
  ],
  [
    'temperatures as numbers where text is the rule',
    { id: 8, type: 'RUZED_ZIGBEE_FanCoil', status: { setTemperature: 25.5, workTemperature: 20 }, extraInfo: {} },
    [{ id: 8, type: 'RUZED_ZIGBEE_FanCoil', status: { setTemperature: '25.5', workTemperature: '20' }, extraInfo: {} }],
  ],
  [
    'a status field of the wrong kind',
    { ...dimmer, status: { onlineState: 'ONLINE', on: 'yes', brightness: 'bright' }, extraInfo: {} },
    [{ ...dimmer, status: { onlineState: 'ONLINE' }, extraInfo: {} }],
  ],
  ['a null status and no extra record', { ...dimmer, status: null }, [{ ...dimmer, status: {}, extraInfo: {} }]],
  ['no type', { id: 7, status: { onlineState: 'OFFLINE' } }, [{ id: 7, type: '', status: { onlineState: 'OFFLINE' }, extraInfo: {} }]],
  ['an id as numeric text', { ...dimmer, id: '7', status: {}, extraInfo: {} }, [{ ...dimmer, id: '7', status: {}, extraInfo: {} }]],
  ['a channel without its id', { type: 'RUZED_ZIGBEE_LIGHT', status: { onlineState: 'ONLINE' }, extraInfo: {} }, []],
  ['null', null, []],
];

/*
 * Checks the card rules as plain functions, without rendering: which card a type gets, how its
 * frame looks, what a tap does and how raw readings become text. Most cases are table rows that
 * pair a record with the exact result. `cardKind` takes only the type, yet its answer also depends
 * on the shared user info, so that state is reset before each test. `bodyTap` is given its user as
 * an argument but calls `cardKind` inside, and so depends on both.
 */
import type { HouseDevice } from '../../services/device/types';
import { replaceUserInfo } from '../../core/userInfo';
import { batteryText, bodyTap, cardKind, climateRows, cornerLabel, environmentRows, isLit, readingText, temperatureText, type BodyTap } from './rules';

/**
 * Three channels in one type string; the position in the string is the row of the reading:
 * temperature 0, humidity 1, illuminance 2.
 */
const ENV = 'RUZED_ZIGBEE_TEMPSENSOR,RUZED_ZIGBEE_HUMISENSOR,RUZED_ZIGBEE_ILLUMSENSOR';
/**
 * The two-channel kind, with no illuminance row.
 */
const KIT = 'RUZED_ZIGBEE_KIT_TEMPSENSOR,RUZED_ZIGBEE_KIT_HUMISENSOR';

const device = (device_real_type: string, status?: HouseDevice['status'], more: Partial<HouseDevice> = {}): HouseDevice => ({
  device_s_id: 1,
  device_id: '1',
  device_name: 'd',
  device_state: 1,
  device_real_type,
  status,
  ...more,
});
const ONLINE = { onlineState: 'ONLINE' };

// Clears the `isLocal` that the LAN case below sets; left in place, it would take the card away
// from shortcut panels in later tests.
beforeEach(() => replaceUserInfo({ isLogout: false }));

describe('card choice', () => {
  // The single 'RUZED_ZIGBEE_TEMPSENSOR' gets no card although it is a part of `ENV`: the joined
  // type is matched as a whole.
  it.each([
    ['RUZED_ZIGBEE_LIGHT', 'switch'],
    ['RUZED_ZIGBEE_DooYa', 'switch'],
    ['RUZED_ZIGBEE_YALE_LOCK', 'switch'],
    ['RUZED_ZIGBEE_FanCoil', 'climate'],
    ['RUZED_ZIGBEE_DOORCONTACT', 'sensor'],
    [ENV, 'sensor'],
    [KIT, 'sensor'],
    ['RUZED_ZIGBEE_TEMPSENSOR', null],
    ['RUZED_ZIGBEE_INFRARED', 'panel'],
    ['RUZED_ZIGBEE_SHORTCUTPANEL', 'panel'],
    ['RUZED_ZIGBEE_FOO', null],
  ])('%s gets the %s card', (type, kind) => {
    expect(cardKind(type)).toBe(kind);
  });

  it('a shortcut panel has no card in LAN mode; a remote keeps its card', () => {
    replaceUserInfo({ isLogout: false, isLocal: true });
    expect(cardKind('RUZED_ZIGBEE_SHORTCUTPANEL')).toBeNull();
    expect(cardKind('RUZED_ZIGBEE_INFRARED')).toBe('panel');
  });
});

describe('frame', () => {
  // Columns: case name, record, corner label, whether the card is white. The last row shows that
  // the two rules differ: `cornerLabel` calls everything but 1 unbound, while `isLit` rules out
  // only 0, so an online record with `device_state` 2 is labelled unbound and still drawn white.
  it.each<[string, HouseDevice, string | null, boolean]>([
    ['bound and online', device('RUZED_ZIGBEE_LIGHT', ONLINE), null, true],
    ['bound, no status yet', device('RUZED_ZIGBEE_LIGHT'), '离线', false],
    ['bound, host reported nothing', device('RUZED_ZIGBEE_LIGHT', {}), '离线', false],
    ['bound, an unknown online state', device('RUZED_ZIGBEE_LIGHT', { onlineState: 'UNKNOWN' }), '离线', false],
    ['unbound', device('RUZED_ZIGBEE_LIGHT', ONLINE, { device_state: 0 }), '未绑定', false],
    ['device_state 2 while online', device('RUZED_ZIGBEE_LIGHT', ONLINE, { device_state: 2 }), '未绑定', true],
  ])('%s', (_name, d, label, white) => {
    expect(cornerLabel(d)).toBe(label);
    expect(isLit(d)).toBe(white);
  });
});

describe('body taps', () => {
  // The LAN rows change only this argument, not the shared user info, so they test the `isLocal`
  // checks in `bodyTap` itself and not the one behind `cardKind`.
  const master = { is_master: 1, isLocal: false };
  // The unbound check comes before the online check, so `device_state` 0 never leads to a switch
  // or a panel. After that a missing status or online state stops the tap, as OFFLINE does, but
  // 'UNKNOWN' lets it through even though the card is drawn as offline. A switch gets the opposite
  // of `on`: true gives false, and a missing value gives true.
  it.each<[string, HouseDevice, Partial<typeof master>, BodyTap]>([
    ['unbound, master: the bind prompt', device('RUZED_ZIGBEE_LIGHT', ONLINE, { device_state: 0 }), master, { kind: 'bindPrompt' }],
    ['unbound, not master: nothing', device('RUZED_ZIGBEE_LIGHT', ONLINE, { device_state: 0 }), { is_master: 0 }, { kind: 'none' }],
    ['unbound in LAN mode: nothing', device('RUZED_ZIGBEE_LIGHT', ONLINE, { device_state: 0 }), { ...master, isLocal: true }, { kind: 'none' }],
    ['bound, no status: nothing', device('RUZED_ZIGBEE_LIGHT'), master, { kind: 'none' }],
    ['bound, status without online state: nothing', device('RUZED_ZIGBEE_LIGHT', { on: true }), master, { kind: 'none' }],
    ['bound, OFFLINE: nothing', device('RUZED_ZIGBEE_LIGHT', { onlineState: 'OFFLINE' }), master, { kind: 'none' }],
    ['light that is on: switched off', device('RUZED_ZIGBEE_LIGHT', { ...ONLINE, on: true }), master, { kind: 'switch', on: false }],
    ['light whose state is not known: switched on', device('RUZED_ZIGBEE_LIGHT', ONLINE), master, { kind: 'switch', on: true }],
    ['an unknown online state still acts', device('RUZED_ZIGBEE_LIGHT', { onlineState: 'UNKNOWN', on: false }), master, { kind: 'switch', on: true }],
    ['device_state 2 acts as bound', device('RUZED_ZIGBEE_10A_SOCKET', { ...ONLINE, on: false }, { device_state: 2 }), master, { kind: 'switch', on: true }],
    ['dimmer body: switched', device('RUZED_ZIGBEE_DIMMER_LIGHT', { ...ONLINE, on: true }), master, { kind: 'switch', on: false }],
    ['lock: its panel', device('RUZED_ZIGBEE_YALE_LOCK', ONLINE), master, { kind: 'open', route: 'HomePanel3' }],
    ['curtain body: nothing', device('RUZED_ZIGBEE_CURTAIN', ONLINE), master, { kind: 'none' }],
    ['curtain motor body: nothing', device('RUZED_ZIGBEE_DooYa', ONLINE), master, { kind: 'none' }],
    ['climate: its panel', device('RUZED_ZIGBEE_KELIN_FreshAir', ONLINE), master, { kind: 'open', route: 'HomePanel2' }],
    ['door contact: its panel', device('RUZED_ZIGBEE_DOORCONTACT', ONLINE), master, { kind: 'open', route: 'HomePanel4' }],
    ['door contact in LAN mode: nothing', device('RUZED_ZIGBEE_DOORCONTACT', ONLINE), { ...master, isLocal: true }, { kind: 'none' }],
    ['alarm sensor: nothing', device('RUZED_ZIGBEE_SMOKESENSOR', ONLINE), master, { kind: 'none' }],
    ['combined sensor: nothing', device(ENV, ONLINE), master, { kind: 'none' }],
    ['air-conditioner remote', device('RUZED_ZIGBEE_INFRARED', ONLINE, { remote_control_type_id: 'AC' }), master, { kind: 'open', route: 'InfraredACDevice' }],
    ['other remote', device('RUZED_ZIGBEE_INFRARED_CODELIB', ONLINE, { remote_control_type_id: 'TV' }), master, { kind: 'open', route: 'InfraredTVDevice' }],
    ['remote without a type', device('RUZED_ZIGBEE_INFRARED', ONLINE), master, { kind: 'open', route: 'InfraredTVDevice' }],
    ['shortcut panel', device('RUZED_ZIGBEE_SHORTCUTPANEL', ONLINE), master, { kind: 'open', route: 'HomePanel5' }],
    ['lock in LAN mode still opens', device('RUZED_ZIGBEE_YALE_LOCK', ONLINE), { ...master, isLocal: true }, { kind: 'open', route: 'HomePanel3' }],
  ])('%s', (_name, d, who, tap) => {
    expect(bodyTap(d, who)).toEqual(tap);
  });
});

describe('texts', () => {
  // Numbers and numeric strings both end up with one decimal, so '20' reads 20.0℃. Text that does
  // not parse gives an empty string, never "NaN℃".
  it.each([
    ['25.5', '25.5℃'],
    ['20', '20.0℃'],
    [26, '26.0℃'],
    [undefined, ''],
    ['abc', ''],
    ['', ''],
  ])('set temperature %j reads %j', (value, text) => {
    expect(temperatureText(value)).toBe(text);
  });

  // Columns: row, raw value, text. Decimals are cut off before the range check, and towards zero:
  // -3.7 gives -3, not -4. The limits themselves are in range, so -50 still shows while -51 does
  // not, and 0 is a real reading, not a missing one.
  it.each([
    [0, -51, ''],
    [0, -50, '-50℃'],
    [0, -3.7, '-3℃'],
    [1, 101, ''],
    [1, 45.9, '45%'],
    [1, 0, '0%'],
    [2, 0, '0Lux'],
    [2, -1, ''],
    [2, '12.2', '12Lux'],
    [0, 'n/a', ''],
  ])('row %i reading %j reads %j', (row, value, text) => {
    expect(readingText(row, value)).toBe(text);
  });

  it('readings sit in the row of their channel, also when one is missing', () => {
    // Skips the middle name, as if the humidity channel had not reported.
    const [TEMP, , ILLUM] = ENV.split(',');
    // By position 300 would land in row 1 and be dropped as a percentage above 100; its name in
    // `numTypes` moves it to row 2.
    expect(environmentRows(device(ENV, { ...ONLINE, nums: [23.6, 300], numTypes: [TEMP, ILLUM] }))).toEqual([
      { row: 0, text: '23℃' },
      { row: 2, text: '300Lux' },
    ]);
    // Without `numTypes` the position counts. Readings out of range keep their row with an empty
    // text, so the rows below do not move up.
    expect(environmentRows(device(KIT, { ...ONLINE, nums: [-51, 101] }))).toEqual([
      { row: 0, text: '' },
      { row: 1, text: '' },
    ]);
  });

  // 100 is the highest level shown. Null means that no battery is drawn at all, and a numeric
  // string comes back unchanged.
  it.each([
    [100, '100'],
    [101, null],
    [undefined, null],
    ['80', '80'],
  ])('battery %j shows %j', (value, text) => {
    expect(batteryText(value)).toBe(text);
  });

  // Each family has its own rows: fresh air has no temperature, floor heating has no speed and
  // takes its temperature from `workTemperature` instead of `setTemperature`. A word missing from
  // the family's table, such as AUTO for the fan coil's mode, leaves an empty text without a
  // picture, although the same word has a mode row for floor heating.
  it.each<[string, HouseDevice['status'], ReturnType<typeof climateRows>]>([
    [
      'RUZED_ZIGBEE_FanCoil',
      { on: true, runModel: 'COLD', speed: 'LOW', setTemperature: '26' },
      {
        mode: { picture: 'home_workmodel_refrigeration', text: '制冷' },
        temperature: { picture: 'home_temperature', text: '26.0℃' },
        speed: { picture: 'home_wind_speed', text: '低风' },
      },
    ],
    [
      'RUZED_ZIGBEE_FanCoil',
      { on: true, runModel: 'AUTO', speed: 'HIGH' },
      { mode: { text: '' }, temperature: { picture: 'home_temperature', text: '' }, speed: { picture: 'home_wind_speed', text: '高风' } },
    ],
    ['RUZED_ZIGBEE_KELIN_FreshAir', { on: true, runModel: 'MANUAL', speed: 'AUTO' }, { mode: { picture: 'home_runmodel_manual', text: '手动' }, speed: { text: '' } }],
    [
      'RUZED_ZIGBEE_CHOPIN_ELECTRIC_FloorHeating',
      { on: true, runModel: 'AUTO', workTemperature: '22' },
      { mode: { picture: 'home_runmodel_auto', text: '自动' }, temperature: { picture: 'home_temperature', text: '22.0℃' } },
    ],
  ])('%s %j', (type, status, rows) => {
    expect(climateRows(device(type, status))).toEqual(rows);
  });
});

/*
 * Pins the device catalogue: which real types stand in which list, which home card each type gets,
 * and how the motion sensor conditions and host class names read. The card tests run every list
 * member through the four predicates and compare the result with a table of expected groups. The
 * panel predicate also depends on the LAN flag in the shared user record, so that record is put
 * back before each test.
 */
import { replaceUserInfo, patchUserInfo } from '../../core/userInfo';
import * as catalogue from './index';

const {
  curtainDeviceType,
  dimmerDeviceType,
  doorContactDeviceType,
  environmentDeviceType,
  environmentDeviceTypeStr,
  fancoilDeviceType,
  floorHeatingDeviceType,
  freshAirDeviceType,
  humanBodyActions,
  humanBodyConditionName,
  humanbodyType,
  humidityDeviceType,
  humidityDeviceTypeStr,
  infraredDeviceType,
  jugleHomeDeviceItem1,
  jugleHomeDeviceItem2,
  jugleHomeDeviceItem3,
  jugleHomeDeviceItem4,
  lockDeviceType,
  ordinaryLightType,
  sensorDeviceType,
  SHDeviceType,
  shortCutpanelDeviceType,
  socketDeviceType,
} = catalogue;

/**
 * The keys are the export names, so the size table, the expected groups and the generated card
 * cases all look lists up by the same name.
 */
const LISTS = {
  ordinaryLightType,
  dimmerDeviceType,
  socketDeviceType,
  lockDeviceType,
  infraredDeviceType,
  humanbodyType,
  sensorDeviceType,
  environmentDeviceType,
  humidityDeviceType,
  doorContactDeviceType,
  freshAirDeviceType,
  fancoilDeviceType,
  floorHeatingDeviceType,
  shortCutpanelDeviceType,
  curtainDeviceType,
};

/** Which card each list's members get, outside LAN mode (0: none). */
const GROUP_OF_LIST: Record<keyof typeof LISTS, number> = {
  ordinaryLightType: 1,
  dimmerDeviceType: 1,
  socketDeviceType: 1,
  lockDeviceType: 1,
  curtainDeviceType: 1,
  freshAirDeviceType: 2,
  fancoilDeviceType: 2,
  floorHeatingDeviceType: 2,
  sensorDeviceType: 3,
  doorContactDeviceType: 3,
  humanbodyType: 3,
  shortCutpanelDeviceType: 4,
  infraredDeviceType: 4,
  environmentDeviceType: 0,
  humidityDeviceType: 0,
};

/**
 * The order carries meaning: groupsOf reports index plus one, so the predicate at index 2 stands
 * for card group 3.
 */
const PREDICATES = [jugleHomeDeviceItem1, jugleHomeDeviceItem2, jugleHomeDeviceItem3, jugleHomeDeviceItem4];
/** The groups whose predicate holds, in card order. */
const groupsOf = (type: string) => PREDICATES.flatMap((p, i) => (p(type) ? [i + 1] : []));

// The record outlives a single test. Replacing it with one that has no isLocal keeps a LAN flag
// set by one test from hiding the panel cards in the next.
beforeEach(() => replaceUserInfo({ isLogout: false }));

describe('real-type lists', () => {
  test.each([
    ['ordinaryLightType', 8],
    ['dimmerDeviceType', 6],
    ['socketDeviceType', 9],
    ['lockDeviceType', 3],
    ['infraredDeviceType', 3],
    ['humanbodyType', 4],
    ['sensorDeviceType', 12],
    ['environmentDeviceType', 3],
    ['humidityDeviceType', 2],
    ['doorContactDeviceType', 2],
    ['freshAirDeviceType', 2],
    ['fancoilDeviceType', 2],
    ['floorHeatingDeviceType', 2],
    ['shortCutpanelDeviceType', 11],
    ['curtainDeviceType', 8],
  ] as const)('%s holds %i distinct identifiers', (name, size) => {
    const list = LISTS[name];
    expect(list).toHaveLength(size);
    // A set drops repeats, so an identifier entered twice in one list makes the set smaller than
    // the list.
    expect(new Set(list).size).toBe(size);
  });

  test('the fifteen lists hold 73 distinct identifiers; only the motion sensors stand in two lists', () => {
    // The sizes above add up to 77. The four motion sensors are counted twice, once in their own
    // list and once among the alarm sensors, which leaves 73 distinct.
    const all = Object.values(LISTS).flat();
    expect(all).toHaveLength(77);
    expect(new Set(all).size).toBe(73);
    // indexOf finds the first place of an identifier, so the filter keeps only its later
    // occurrences.
    const twice = [...new Set(all.filter((id, i) => all.indexOf(id) !== i))];
    // The list is copied before sorting because sort works in place, and the catalogue's lists
    // refuse changes.
    expect(twice.sort()).toEqual([...humanbodyType].sort());
    // ...at the first, second, sixth and eleventh places of the alarm sensors.
    expect([0, 1, 5, 10].map((i) => sensorDeviceType[i]).sort()).toEqual([...humanbodyType].sort());
  });

  test('vendor spellings are kept as they come', () => {
    expect(sensorDeviceType).toContain('RUZED_ZIGBEE_INFRAREDCURTAIL');
    expect(shortCutpanelDeviceType).toEqual(
      expect.arrayContaining(['RUZED_ZIGBEE_SHORTCUTPANEL_SIX_KET', 'RUZED_ZIGBEE_ANJUJIA_SHORTCUTPANEL_EIGHT_KET']),
    );
    expect(humanbodyType).toContain('RUZED_KK_HumanbodyInfraredSensor');
    expect(socketDeviceType).toContain('RUZED_ZIGBEE_Extension_SOCKET');
    expect(ordinaryLightType).toEqual(expect.arrayContaining(['RUZED_KK_MINI_KSOCKET', 'RUZED_ZIGBEE_HOTEL_DOOR_PLATE']));
    expect(socketDeviceType).not.toContain('RUZED_KK_MINI_KSOCKET');
    expect(curtainDeviceType[curtainDeviceType.length - 1]).toBe('RUZED_ZIGBEE_DooYa');
    expect(shortCutpanelDeviceType).toContain('RUZED_ZIGBEE_KIT_SHORTCUTPANEL');
  });

  test('the lists cannot be changed at run time', () => {
    // The cast only gets past the compiler; the throw has to come from the array itself at run
    // time.
    expect(() => (ordinaryLightType as string[]).push('X')).toThrow();
    expect(ordinaryLightType).toHaveLength(8);
  });
});

describe('combined sensors', () => {
  test('the combined texts join the channel types by "," in list order', () => {
    expect(environmentDeviceTypeStr).toBe('RUZED_ZIGBEE_TEMPSENSOR,RUZED_ZIGBEE_HUMISENSOR,RUZED_ZIGBEE_ILLUMSENSOR');
    expect(humidityDeviceTypeStr).toBe('RUZED_ZIGBEE_KIT_TEMPSENSOR,RUZED_ZIGBEE_KIT_HUMISENSOR');
  });
});

describe('card predicates', () => {
  // One case per list member, so an identifier added to a list is tested without a new row here.
  // The motion sensors come up twice and expect group 3 both times.
  const cases = (Object.keys(LISTS) as (keyof typeof LISTS)[]).flatMap((name) =>
    LISTS[name].map((id) => [name, id, GROUP_OF_LIST[name]] as const),
  );

  test.each(cases)('%s member %s gets card group %i and no other (outside LAN mode)', (_list, id, group) => {
    // Comparing the whole array also catches a type that two predicates accept, which would give
    // it two cards.
    expect(groupsOf(id)).toEqual(group === 0 ? [] : [group]);
  });

  test.each([
    ['RUZED_ZIGBEE_YALE_LOCK', [1]],
    ['ruzed_zigbee_yale_lock', []],
    ['RUZED_ZIGBEE_YALE_LOCK ', []],
    ['RUZED_KK_MINI_KSOCKET', [1]],
    [environmentDeviceTypeStr, [3]],
    [humidityDeviceTypeStr, [3]],
    ['RUZED_ZIGBEE_TEMPSENSOR', []],
    ['RUZED_ZIGBEE_HUMISENSOR,RUZED_ZIGBEE_TEMPSENSOR,RUZED_ZIGBEE_ILLUMSENSOR', []],
    ['RUZED_ZIGBEE_TEMPSENSOR, RUZED_ZIGBEE_HUMISENSOR, RUZED_ZIGBEE_ILLUMSENSOR', []],
    ['RUZED_ZIGBEE_KIT_HUMISENSOR,RUZED_ZIGBEE_KIT_TEMPSENSOR', []],
    ['ZIGBEE_Switch', []],
    ['', []],
    ['GUARD_SYSTEM', []],
  ])('%j -> groups %j', (type, groups) => {
    // Matching is exact: a change of case or a trailing space loses the card. A combined sensor
    // gets card 3 only as the joined text in list order without spaces, while one channel type
    // alone gets none.
    expect(groupsOf(type)).toEqual(groups);
  });

  test('no class name of the host is a real type', () => {
    // Filtering for offenders instead of counting them makes a failure show the names.
    expect(Object.values(SHDeviceType).filter((name) => groupsOf(name).length > 0)).toEqual([]);
  });

  // An absent flag counts as not being in LAN mode. Infrared types share card 4 with the panels
  // but keep it in either mode.
  test.each([
    [false, 'RUZED_ZIGBEE_SHORTCUTPANEL', true],
    [true, 'RUZED_ZIGBEE_SHORTCUTPANEL', false],
    [undefined, 'RUZED_ZIGBEE_SHORTCUTPANEL', true],
    [false, 'RUZED_ZIGBEE_INFRARED', true],
    [true, 'RUZED_ZIGBEE_INFRARED', true],
    [true, 'RUZED_KK_INFRARED', true],
  ])('isLocal %s: panel card for %s is %s', (isLocal, type, expected) => {
    replaceUserInfo({ isLogout: false, isLocal });
    expect(jugleHomeDeviceItem4(type)).toBe(expected);
  });

  // The steps build on one another, so their order matters. The last one replaces the record with
  // one that has no isLocal, and the card returns because the earlier true is not carried over.
  test('the LAN flag is read at each call, from the record in place now', () => {
    const panel = 'RUZED_KK_SHORTCUTPANEL';
    patchUserInfo({ isLocal: true });
    expect(jugleHomeDeviceItem4(panel)).toBe(false);
    patchUserInfo({ isLocal: false });
    expect(jugleHomeDeviceItem4(panel)).toBe(true);
    replaceUserInfo({ isLocal: true });
    expect(jugleHomeDeviceItem4(panel)).toBe(false);
    replaceUserInfo({ isLogout: true });
    expect(jugleHomeDeviceItem4(panel)).toBe(true);
  });

  test('in LAN mode every shortcut panel loses its card, nothing else changes', () => {
    replaceUserInfo({ isLocal: true });
    for (const name of Object.keys(LISTS) as (keyof typeof LISTS)[]) {
      for (const id of LISTS[name]) {
        // Panels expect no group here. Lists marked 0 in the table also expect an empty array, not
        // [0].
        const expected = name === 'shortCutpanelDeviceType' ? [] : GROUP_OF_LIST[name] ? [GROUP_OF_LIST[name]] : [];
        // The identifier is compared along with its groups so that a failure inside the loop tells
        // which type broke.
        expect([id, groupsOf(id)]).toEqual([id, expected]);
      }
    }
  });
});

describe('motion sensor conditions', () => {
  test('six rows: one trigger, five cancellations with growing delays', () => {
    // The delay is the number of minutes in the name times 60, so 2 minutes gives 120 and 30
    // minutes gives 1800. The operation is the text 'true' or 'false', not a boolean.
    expect(humanBodyActions.map((r) => [r.operation, r.operation_name, r.name, r.delay])).toEqual([
      ['true', '告警触发', '有人移动', 0],
      ['false', '告警取消', '2分钟无人移动', 120],
      ['false', '告警取消', '5分钟无人移动', 300],
      ['false', '告警取消', '10分钟无人移动', 600],
      ['false', '告警取消', '15分钟无人移动', 900],
      ['false', '告警取消', '30分钟无人移动', 1800],
    ]);
    humanBodyActions.forEach((r) => expect(typeof r.operation).toBe('string'));
  });

  // A delay finds its row as a number or as text, so 300 and '300' read the same. Without a
  // matching row, as for 301, the operation name is returned. The empty text must not be converted
  // to a number first: it would become 0 and read as the trigger row.
  test.each([
    [300, '告警取消', '5分钟无人移动'],
    ['300', '告警取消', '5分钟无人移动'],
    [0, '告警触发', '有人移动'],
    [1800, '告警取消', '30分钟无人移动'],
    [301, '告警取消', '告警取消'],
    ['', '自定义', '自定义'],
    [undefined, '告警触发', '告警触发'],
  ])('delay %j, operation name %s -> %s', (delay, operationName, expected) => {
    expect(humanBodyConditionName(delay, operationName)).toBe(expected);
  });
});

describe('host device classes', () => {
  // Object.entries lists text keys in the order they were written, so the checks at index 0 and 34
  // pin both ends of the table.
  test('35 names, each value equal to its key, in the host\'s order', () => {
    const entries = Object.entries(SHDeviceType);
    expect(entries).toHaveLength(35);
    entries.forEach(([k, v]) => expect(v).toBe(k));
    expect(entries[0][0]).toBe('UNKOWN');
    expect(entries[34][0]).toBe('NET_AIR_BOX');
    expect(Object.keys(SHDeviceType)).toEqual(
      expect.arrayContaining(['ZIGBEE_ChopinFreshAir', 'ZIGBEE_ElectricalEnergyMeter', 'NET_CENTRAL_AC_IndoorUnit']),
    );
  });
});

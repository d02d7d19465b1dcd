/*
 * Pins the security-mode, run-mode and speed tables and the lookups over them, importing through
 * the folder index so that the re-exports are exercised too. Expected rows are written out as
 * literals instead of being derived from the tables, so a changed word, number, icon or position
 * shows up as a failure. Nothing is rendered and no host is involved: the cases pass plain values
 * to pure functions or read the frozen tables. The last group covers the key title, which joins
 * entries of two tables addressed by index.
 */
import {
  acKeyTitle,
  armingState,
  fallbackArmingState,
  findArmingState,
  findSpeedModel,
  findWorkModel,
  nextArmingState,
  offeredArmingStates,
  preselectedArmingState,
  speedModels,
  speedModels2,
  speedModelsAC,
  workModels,
  workModels2,
  workModels3,
  workModelsAC,
} from './index';

describe('security modes', () => {
  test('five rows in order, with their numbers, offers and icons', () => {
    // Order matters beyond display: the fallback is taken as the last row, so a row appended after
    // UNKNOWN would change the mode shown before the host answers.
    expect(armingState.map((r) => [r.type, r.title, r.value, r.isShow, r.selectedImage, r.normalImage])).toEqual([
      ['ARMING_LEAVE_HOME', '离家', 1, true, 'armingLeaveHome_selected', 'armingLeaveHome_normal'],
      ['ARMING_IN_HOME', '回家', 3, true, 'armingInHome_selected', 'armingInHome_normal'],
      ['DISARMING', '撤防', 2, true, 'disarming_selected', 'disarming_normal'],
      ['ARMING_CUSTOM_GUARD_ZONE', '自定义布防区域', 4, false, 'armingLeaveHome_selected', 'armingLeaveHome_normal'],
      ['UNKNOWN', '未知', -1, false, 'armingLeaveHome_selected', 'armingLeaveHome_normal'],
    ]);
    expect(fallbackArmingState.title).toBe('未知');
  });

  // Columns: case name, the host's answer, the mode before it, the mode after it. No answer and an
  // unusable answer differ: from ARMING_IN_HOME, undefined gives UNKNOWN, while {} or an unmatched
  // word leaves ARMING_IN_HOME.
  test.each([
    ['no answer', undefined, 'ARMING_IN_HOME', 'UNKNOWN'],
    ['null answer', null, 'DISARMING', 'UNKNOWN'],
    ['a known state', { state: 'DISARMING' }, 'UNKNOWN', 'DISARMING'],
    ['the custom guard zone', { state: 'ARMING_CUSTOM_GUARD_ZONE' }, 'ARMING_LEAVE_HOME', 'ARMING_CUSTOM_GUARD_ZONE'],
    ['a state that names no row', { state: 'ARMING_SOMEWHERE' }, 'ARMING_IN_HOME', 'ARMING_IN_HOME'],
    ['a lower-case state', { state: 'disarming' }, 'ARMING_LEAVE_HOME', 'ARMING_LEAVE_HOME'],
    ['an answer without state', {}, 'ARMING_IN_HOME', 'ARMING_IN_HOME'],
  ] as const)('%s: from %s the current mode becomes %s', (_what, answer, from, to) => {
    // The non-null assertion relies on the `from` words in the table above naming real rows.
    const current = findArmingState(from)!;
    expect(nextArmingState(current, answer).type).toBe(to);
  });

  test('only the three plain modes are offered, in table order', () => {
    expect(offeredArmingStates().map((r) => r.title)).toEqual(['离家', '回家', '撤防']);
  });

  // Value 2 gives 撤防, the third row, and 3 gives 回家, the second, so a lookup by position would
  // fail here. Values 4 and -1 do exist in the table, but on rows that are not offered, so nothing
  // is preselected.
  test.each([
    [2, '撤防'],
    [3, '回家'],
    [1, '离家'],
    [4, undefined],
    [-1, undefined],
    [undefined, undefined],
  ])('opened with value %s, the screen preselects %s', (value, title) => {
    expect(preselectedArmingState(value)?.title).toBe(title);
  });
});

describe('run modes and speeds', () => {
  test('rows and wire values in order', () => {
    expect(workModels.map((r) => [r.name, r.runModel])).toEqual([['通风', 'WIND'], ['制冷', 'COLD'], ['制热', 'HOT']]);
    expect(workModels2.map((r) => [r.name, r.runModel])).toEqual([['自动', 'AUTO'], ['手动', 'MANUAL']]);
    expect(workModels3).toEqual(workModels2);
    expect(speedModels.map((r) => [r.name, r.speed])).toEqual([['自动', 'AUTO'], ['低风', 'LOW'], ['中风', 'MID'], ['高风', 'HIGH']]);
    expect(speedModels2.map((r) => [r.name, r.speed])).toEqual([['低风', 'LOW'], ['中风', 'MID'], ['高风', 'HIGH']]);
    // The position in these two lists is the index acKeyTitle takes, so reordering rows changes
    // the title an index produces.
    expect(workModelsAC.map((r) => r.name)).toEqual(['制冷', '制热', '通风', '除湿']);
    expect(speedModelsAC.map((r) => r.name)).toEqual(['低速', '中速', '高速']);
  });

  // The last column is how many rows carry the name across the three climate tables together.
  test.each([
    ['通风', 'home_workmodel1_selected', 'home_workmodel1_normal', 'home_workmodel_ventilation', 1],
    ['制冷', 'home_workmodel2_selected', 'home_workmodel2_normal', 'home_workmodel_refrigeration', 1],
    ['制热', 'home_workmodel3_selected', 'home_workmodel3_normal', 'home_workmodel_heating', 1],
    ['自动', 'home_workmodel4_selected', 'home_workmodel4_normal', 'home_runmodel_auto', 2],
    ['手动', 'home_workmodel5_selected', 'home_workmodel5_normal', 'home_runmodel_manual', 2],
  ])('%s has its icons wherever it appears', (name, selected, normal, homeIcon, tables) => {
    const rows = [...workModels, ...workModels2, ...workModels3].filter((r) => r.name === name);
    // Fan coils have the first three; fresh air and floor heating each have the last two.
    expect(rows).toHaveLength(tables);
    rows.forEach((r) => expect([r.selected, r.normal, r.homeIcon]).toEqual([selected, normal, homeIcon]));
    // The remote's rows have no homeIcon, so two icons are compared. 自动 and 手动 are not on the
    // remote; for them the filter is empty and the line asserts nothing.
    workModelsAC.filter((r) => r.name === name).forEach((r) => expect([r.selected, r.normal]).toEqual([selected, normal]));
  });

  test('dehumidifying exists on the remote only, with its own icons', () => {
    expect(workModelsAC[3]).toEqual({ name: '除湿', selected: 'home_workmodel7_selected', normal: 'home_workmodel7_normal' });
    expect([...workModels, ...workModels2].some((r) => r.name === '除湿')).toBe(false);
  });

  // Each lookup is wrapped in a function so that it runs inside its own test, not while the case
  // list is built. Matching is strict equality within the given table: AUTO is found in
  // workModels3 but not in workModels, and 'low' does not match 'LOW'.
  test.each([
    ['fan coil mode COLD', () => findWorkModel(workModels, 'COLD')?.name, '制冷'],
    ['fan coil mode AUTO has no row', () => findWorkModel(workModels, 'AUTO'), undefined],
    ['fan coil mode missing', () => findWorkModel(workModels, undefined), undefined],
    ['fresh-air mode MANUAL', () => findWorkModel(workModels2, 'MANUAL')?.homeIcon, 'home_runmodel_manual'],
    ['floor heating mode AUTO', () => findWorkModel(workModels3, 'AUTO')?.name, '自动'],
    ['fan coil speed AUTO', () => findSpeedModel(speedModels, 'AUTO')?.name, '自动'],
    ['fresh-air speed AUTO has no row', () => findSpeedModel(speedModels2, 'AUTO'), undefined],
    ['fresh-air speed MID', () => findSpeedModel(speedModels2, 'MID')?.name, '中风'],
    ['a lower-case speed has no row', () => findSpeedModel(speedModels, 'low'), undefined],
  ])('%s', (_what, look, expected) => {
    expect(look()).toBe(expected);
  });

  test('the tables cannot be changed at run time', () => {
    try {
      // The cast widens the field to string, so a word outside the run-mode type compiles.
      (workModels[0] as { runModel: string }).runModel = 'X';
    } catch {
      // Strict code throws; either way the row stays as it was.
    }
    expect(workModels[0].runModel).toBe('WIND');
    expect(armingState.every((r) => Object.isFrozen(r))).toBe(true);
    // Unlike the assignment above, pop on a frozen array throws in strict and sloppy code alike,
    // so the throw itself can be required.
    expect(() => (speedModels as unknown[]).pop()).toThrow();
  });
});

describe('air-conditioner key titles', () => {
  // With 26 degrees given, mode 0 ends in 26 while mode 2 stops after the speed name. Valid
  // indexes are 0 to 3 for modes and 0 to 2 for speeds; 4, 3 and -1 read undefined from their
  // arrays and give no title.
  test.each([
    [0, 0, 26, '制冷 低速 26'],
    [1, 2, 30, '制热 高速 30'],
    [1, 1, 20, '制热 中速 20'],
    [2, 1, 26, '通风 中速'],
    [3, 2, 26, '除湿 高速'],
    [4, 0, 26, undefined],
    [0, 3, 26, undefined],
    [-1, 0, 26, undefined],
  ])('mode %i, speed %i, %i degrees -> %j', (mode, speed, temperature, title) => {
    expect(acKeyTitle(mode, speed, temperature)).toBe(title);
  });
});

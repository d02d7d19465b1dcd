/*
 * Checks the scene panel's rules without rendering: the order, layout and titles of buttons, the
 * lines a binding shows, and the way from a picked action to a stored binding. On that way
 * readChoice accepts or rejects what was picked, bindingFields turns the choice into the fields to
 * send, boundRecord turns it into the record to keep, and withBinding puts that record into the
 * list.
 */
import { bindingFields, bindingLines, boundRecord, buttonOrder, buttonTitle, panelLayout, readChoice, withBinding } from './rules';

const KIT = 'RUZED_ZIGBEE_KIT_SHORTCUTPANEL';
const PANEL = 'RUZED_ZIGBEE_SHORTCUTPANEL';

describe('the buttons of a panel', () => {
  // Of these lists just the one of four is reordered. Ids given as text come back as numbers, and
  // a value that is no array, such as '1,2', counts as no buttons.
  it.each([
    [[1, 2, 3, 4], [1, 3, 2, 4]],
    [['1', '2', '3', '4'], ['1', '3', '2', '4']],
    [[1, 2, 3], [1, 2, 3]],
    [[1, 2], [1, 2]],
    [[1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 6]],
    [[], []],
    [undefined, []],
    ['1,2', []],
  ])('%p are drawn in the order %p', (list, order) => {
    expect(buttonOrder(list)).toEqual(order);
  });

  // The even counts here give tiles and the odd ones rows; 0 counts as even.
  it.each([
    [0, 'tiles'],
    [2, 'tiles'],
    [4, 'tiles'],
    [1, 'rows'],
    [3, 'rows'],
  ])('%p buttons are drawn as %s', (count, layout) => {
    expect(panelLayout(count)).toBe(layout);
  });

  // A press name is chosen by position, any other title by id. With five kit rows, positions 0 to
  // 2 get the press names, and positions 3 and 4 fall back to 情景4 and 情景5.
  it.each([
    [KIT, 'rows', [1, 2, 3], ['短按', '双击', '长按']],
    [KIT, 'tiles', [1, 2], ['情景1', '情景2']],
    [PANEL, 'rows', [1, 2, 3], ['情景1', '情景2', '情景3']],
    [PANEL, 'tiles', [1, 3, 2, 4], ['情景1', '情景3', '情景2', '情景4']],
    // A kit panel with more rows than press kinds names the others by id.
    [KIT, 'rows', [1, 2, 3, 4, 5], ['短按', '双击', '长按', '情景4', '情景5']],
  ] as const)('%s in %s with %p is titled %p', (type, layout, ids, titles) => {
    expect(ids.map((id, position) => buttonTitle(type, layout, position, id))).toEqual(titles);
  });
});

describe('what a bound button shows', () => {
  // One id is a number and one is text on purpose, so a binding to 302 is found only if ids are
  // compared across types.
  const scenes = [
    { scene_s_id: 301, scene_name: '回家' },
    { scene_s_id: '302', scene_name: '离家' },
  ];
  // The non-empty action is what sets a device binding apart from a scene binding.
  const device = { button_id: 2, action: 'operation', device_name: '客厅主灯', room_name: '客厅', operation_name: '开' };

  // Delays are seconds, as a number or as text: 90 is 1 minute 30, '3600' is one hour, and both 0
  // and '' read 立即. Missing names leave their places empty instead of printing undefined.
  it.each([
    ['a scene', { button_id: 1, action: '', scene_s_id: 301 }, ['回家']],
    ['a scene whose ids differ in type', { button_id: 1, action: '', scene_s_id: 302 }, ['离家']],
    ['a scene no longer in the list', { button_id: 1, action: '', scene_s_id: 999 }, ['']],
    ['a scene with no action field', { button_id: 1, scene_s_id: 301 }, ['回家']],
    ['a device at once', { ...device, delay: 0 }, ['客厅主灯（客厅）：开', '延时：立即']],
    ['a device with an empty delay', { ...device, delay: '' }, ['客厅主灯（客厅）：开', '延时：立即']],
    ['a device after 90 s', { ...device, delay: 90 }, ['客厅主灯（客厅）：开', '延时：00:01:30']],
    ['a device after 3600 s', { ...device, delay: '3600' }, ['客厅主灯（客厅）：开', '延时：01:00:00']],
    ['a device without names', { button_id: 2, action: 'operation', delay: 0 }, ['（）：', '延时：立即']],
  ])('%s', (_case, binding, lines) => {
    expect(bindingLines(binding, scenes)).toEqual(lines);
  });

  it('without a scene list a scene binding has no description', () => {
    expect(bindingLines({ button_id: 1, action: '', scene_s_id: 301 }, [])).toEqual(['']);
  });
});

describe('binding a button', () => {
  const scene = { isScene: true, scene: { scene_s_id: 302, scene_id: 2, scene_name: '离家', scene_state: 1 } };
  const action = {
    device_s_id: 203,
    device_id: '3',
    device_state: 1,
    room_s_id: 101,
    device_real_type: 'RUZED_ZIGBEE_CURTAIN',
    device_name: '客厅窗帘',
    room_name: '客厅',
    delay: 90,
    datas_opt: [{ action: 'MotorOpt', operation: 'OPEN', operation_name: '打开' }],
  };

  // A scene needs isScene to be true even if its data is there, and a missing delay is refused,
  // not taken as 0.
  it.each([
    ['nothing', undefined],
    ['a scene not marked as one', { isScene: false, scene: scene.scene }],
    ['an action without an operation', { ...action, datas_opt: [] }],
    ['an action without a delay', { ...action, delay: undefined }],
    ['a text', 'scene'],
  ])('takes no choice from %s', (_case, picked) => {
    expect(readChoice(picked)).toBeNull();
  });

  // The delay differs between the two forms: 0 in the request, '' in the kept record. The kept
  // action is empty, which lets bindingLines treat the record as a scene later.
  it('sends a scene with empty device fields, and keeps it with an empty delay', () => {
    const choice = readChoice(scene)!;
    expect(bindingFields(choice)).toEqual({
      scene_s_id: 302, scene_id: 2, device_id: '', room_s_id: 0, device_real_type: '', delay: 0, action: '', operation: '', operation_name: '',
    });
    expect(boundRecord(choice, 3)).toEqual({
      action: '', button_id: 3, button_name: '', delay: '', device_name: '', hdb_id: 0, is_pass: 0,
      operation: '', operation_name: '', room_name: '', scene_id: 2, scene_s_id: 302,
    });
  });

  // The button id is kept as it was given: '4' stays text here, while 3 stays a number in the
  // scene case.
  it('sends a device operation with no scene, and keeps its names and delay', () => {
    const choice = readChoice(action)!;
    expect(bindingFields(choice)).toEqual({
      scene_s_id: 0, scene_id: 0, device_id: '3', room_s_id: 101, device_real_type: 'RUZED_ZIGBEE_CURTAIN', delay: 90,
      action: 'MotorOpt', operation: 'OPEN', operation_name: '打开',
    });
    expect(boundRecord(choice, '4')).toEqual({
      action: 'MotorOpt', button_id: '4', button_name: '', delay: 90, device_name: '客厅窗帘', hdb_id: 0, is_pass: 0,
      operation: 'OPEN', operation_name: '打开', room_name: '客厅', scene_id: 0, scene_s_id: 0,
    });
  });

  // Ids match across types: 2 replaces the binding stored under '2', and '1' removes the one
  // stored under 1. Without a third argument the call only removes, and a missing list is treated
  // as empty.
  it('a new binding replaces the button\'s old one and leaves the others', () => {
    const old = [{ button_id: 1, scene_s_id: 301 }, { button_id: '2', action: 'operation' }];
    expect(withBinding(old, 2, { button_id: 2, scene_s_id: 302 })).toEqual([{ button_id: 1, scene_s_id: 301 }, { button_id: 2, scene_s_id: 302 }]);
    expect(withBinding(old, '1')).toEqual([{ button_id: '2', action: 'operation' }]);
    expect(withBinding(undefined, 3, { button_id: 3 })).toEqual([{ button_id: 3 }]);
  });
});

/*
 * Runs the pure functions behind the infrared remote against tables of inputs and expected values,
 * with no screen rendered and no request sent. It starts with values off the wire: type names,
 * pushed results, key ids and key lists. Key layouts and the decision taken on a key press follow,
 * then the record built from a picked key and the defaults of the screen parameters. The lists
 * from the API, the host client and CodelibButtons end in one shape, button_id, button_name and
 * is_pass, which the key press cases then take as input. The cases change no shared state, so a
 * row can be run alone.
 */
import { buttonPicture } from '../../img/tv';
import { buttonsFromCodelib, buttonsFromHostClient, codelibButtonsReply, saveInfraredRCArg } from './buttons';
import { decideKeyPress, KEY_TEXTS, libraryRule, type KeyPressContext, type KeyPressOutcome } from './keyPress';
import { acFanKey, acFanKeyTitle, KEY_LAYOUTS, layoutKeyIds } from './layouts';
import { resolveTVParams } from './params';
import { delaySeconds, infraredActionRecord, pickedOperation } from './pick';
import { infraredButtonSchema, keyId, learnTypesFor, readPushSuccess, remoteTypeName, type InfraredButton } from './types';
import * as v from '../../core/schema';
import { listOf } from '../../services/http/schemas';

/**
 * Encodes twice, as the host client's list is a JSON text whose items are JSON texts themselves:
 * text([{ id: 1 }]) gives ["{\"id\":1}"]. A list of plain objects would not exercise the inner
 * parse.
 */
const text = (items: unknown[]) => JSON.stringify(items.map((i) => JSON.stringify(i)));

describe('remote types and learning modes', () => {
  it.each([
    ['TV', ['Cloud', 'Manual']],
    ['AC', ['Cloud', 'Manual']],
    ['PROJECTOR', ['Cloud', 'Manual']],
    ['MUSIC_PLAYER', ['Cloud', 'Manual']],
    ['UNIVERSAL_RC', ['Manual']],
  ])('%s is offered %j', (type, modes) => {
    expect(learnTypesFor(type).map((t) => t.value)).toEqual(modes);
  });

  // The match is exact, case included, so 'tv' has no name. resolveTVParams relies on this
  // undefined to fall through to its general title.
  it.each([
    ['TV', '电视'],
    ['AC', '空调'],
    ['PROJECTOR', '投影仪'],
    ['MUSIC_PLAYER', '音乐播放器'],
    ['UNIVERSAL_RC', '万能遥控器'],
    ['tv', undefined],
    [undefined, undefined],
  ])('%s is named %s', (type, name) => expect(remoteTypeName(type)).toBe(name));
});

// Null means "says nothing", which is different from a failure. Booleans and the lower-case texts
// 'true' and 'false' count; 1, 0 and 'TRUE' do not, so testing the value for truthiness would
// break several rows.
describe('a pushed result has three states', () => {
  it.each<[unknown, ReturnType<typeof readPushSuccess>]>([
    [true, 'success'],
    ['true', 'success'],
    [false, 'failure'],
    ['false', 'failure'],
    [undefined, null],
    ['yes', null],
    ['TRUE', null],
    [1, null],
    [0, null],
    ['', null],
    [null, null],
  ])('%j', (value, outcome) => expect(readPushSuccess(value)).toBe(outcome));
});

describe('key lists', () => {
  // A comma list gives its first number, '12,13' becoming 12, while a fraction is refused and not
  // cut down to 1.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 12, 12],
    ['a text', '12', 12],
    ['a comma list', '12,13', 12],
    ['a fraction', 1.5, undefined],
    ['a word', 'OK', undefined],
  ])('key id of %s', (_c, value, id) => expect(keyId(value)).toBe(id));

  // Six entries go in and three come out. The one without an id, the null and the one with the id
  // 'OK' are dropped singly, without failing the list. Inside a kept entry odd values are
  // converted: the name 8 becomes '8', is_pass '1' becomes 1 and 'x' becomes 0.
  it('the own API list is read as it comes, key ids as numbers', () => {
    const read = v.parse(listOf(infraredButtonSchema), [
      { button_id: '3', button_name: '频道+', is_pass: 0 },
      { button_id: 12, button_name: 'OK', is_pass: '1', hdb_id: 9 },
      { button_name: '无编号', is_pass: 1 },
      { button_id: 7, button_name: 8, is_pass: 'x' },
      null,
      { button_id: 'OK', button_name: '确定' },
    ]);
    // An extra key would fail toEqual, so this also proves that hdb_id is not carried over.
    expect(read).toEqual([
      { button_id: 3, button_name: '频道+', is_pass: 0 },
      { button_id: 12, button_name: 'OK', is_pass: 1 },
      { button_id: 7, button_name: '8', is_pass: 0 },
    ]);
  });

  // Undefined and an empty list mean different things: '[]' is a list with no keys, while text
  // that is no JSON list gives undefined. A bad item costs just itself, and an item with an id but
  // no name is kept with an empty name. A missing status counts as not learned.
  it.each<[string, unknown, InfraredButton[] | undefined]>([
    [
      'texts inside a text, learned only with status "1"',
      text([
        { id: '3', name: 'OK', status: '0' },
        { id: '12', name: '确定', status: '1' },
        { id: 4, name: '主页', status: 1 },
        { id: '5', name: '音量+' },
        { id: 6, name: 7, status: '0' },
      ]),
      [
        { button_id: 3, button_name: 'OK', is_pass: 0 },
        { button_id: 12, button_name: '确定', is_pass: 1 },
        { button_id: 4, button_name: '主页', is_pass: 1 },
        { button_id: 5, button_name: '音量+', is_pass: 0 },
        { button_id: 6, button_name: '7', is_pass: 0 },
      ],
    ],
    ['an empty list', '[]', []],
    ['text that is no JSON', '[{"id"', undefined],
    ['JSON that is no list', '{"id":"1"}', undefined],
    ['an item that is no record, among good ones', JSON.stringify(['"x"', JSON.stringify({ id: 1, name: '电源' })]), [{ button_id: 1, button_name: '电源', is_pass: 0 }]],
    ['an item without an id, among good ones', text([{ name: 'x', status: '1' }, { id: 2, name: '静音', status: '1' }]), [{ button_id: 2, button_name: '静音', is_pass: 1 }]],
    ['a broken item text, among good ones', JSON.stringify(['{broken', JSON.stringify({ id: 3 })]), [{ button_id: 3, button_name: '', is_pass: 0 }]],
    ['nothing at all', undefined, undefined],
  ])('from the host client: %s', (_c, value, expected) => expect(buttonsFromHostClient(value)).toEqual(expected));

  // This source gives no learned state, so is_pass is set to 1 for both keys.
  it('from CodelibButtons every key counts as learned', () => {
    const reply = v.parse(codelibButtonsReply, { errorCode: 0, data: { buttons: [{ id: '1', name: '电源' }, { id: 12, name: 'OK' }] } });
    expect(buttonsFromCodelib(reply)).toEqual([
      { button_id: 1, button_name: '电源', is_pass: 1 },
      { button_id: 12, button_name: 'OK', is_pass: 1 },
    ]);
    // A reply without data fails the schema although its errorCode is 0, so it cannot pass for a
    // remote with no keys.
    expect(v.safeParse(codelibButtonsReply, { errorCode: 0 }).success).toBe(false);
  });

  // Key 2 stands before key 1 on purpose: the output keeps the given order and does not sort. The
  // learned state is left out of what is sent.
  it('SaveInfraredRC sends every key as buttonId and buttonName, in list order', () => {
    expect(
      saveInfraredRCArg([
        { button_id: 2, button_name: '静音', is_pass: 0 },
        { button_id: 1, button_name: '电源', is_pass: 1 },
      ]),
    ).toEqual([
      { buttonId: 2, buttonName: '静音' },
      { buttonId: 1, buttonName: '电源' },
    ]);
  });
});

describe('layouts', () => {
  // Both ends are included: range(3, 11) has 11 - 3 + 1 = 9 numbers.
  const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
  // The gaps are part of the expectation: the projector has no key 2, and the music player skips
  // 12 but has 13.
  it.each([
    ['TV', range(1, 15)],
    ['PROJECTOR', [1, ...range(3, 11)]],
    ['MUSIC_PLAYER', [...range(1, 11), 13]],
    ['UNIVERSAL_RC', range(1, 18)],
  ] as const)('%s carries each of its keys once', (type, ids) => {
    const drawn = layoutKeyIds(KEY_LAYOUTS[type]);
    // Sorting a copy leaves the drawn order out of the comparison, yet a key drawn twice still
    // fails, because the list would be one longer. The comparator is needed since the default sort
    // compares as text and puts 10 before 2.
    expect([...drawn].sort((a, b) => a - b)).toEqual(ids);
  });

  it('the universal remote is one key and seventeen custom keys in rows of three, ascending', () => {
    const rows = KEY_LAYOUTS.UNIVERSAL_RC;
    expect(rows.map((r) => r.length)).toEqual([3, 3, 3, 3, 3, 3]);
    // Nothing is sorted here, so the ids must already ascend in reading order, row by row.
    expect(rows.flat().filter((c) => c.kind === 'custom').map((c) => (c as { id: number }).id)).toEqual(range(2, 18));
  });

  // The key ids follow one progression over both modes: 68 + 33 * (mode - 2) + 11 * speed. Mode 3
  // at speed 1 gives 68 + 33 + 11 = 112. The title is then found from the key alone, so each id
  // has to stand for a single pair of mode and speed.
  it.each([
    [2, 0, 68, '通风 低速'],
    [2, 1, 79, '通风 中速'],
    [2, 2, 90, '通风 高速'],
    [3, 0, 101, '除湿 低速'],
    [3, 1, 112, '除湿 中速'],
    [3, 2, 123, '除湿 高速'],
  ] as const)('AC mode %i speed %i is key %i, titled %s', (mode, speed, key, title) => {
    expect(acFanKey(mode, speed)).toBe(key);
    expect(acFanKeyTitle(key)).toBe(title);
  });

  // Picture numbers are not key ids: TV key 12 shows picture 15 and key 5 shows picture 3. The
  // 'constructor' row guards against a bare object lookup, which would find the member inherited
  // from Object.prototype.
  it.each([
    ['TV', 12, 'home_tv_15'],
    ['TV', 5, 'home_tv_3'],
    ['AC', 0, 'home_tv_switch'],
    ['AC', 5, undefined],
    ['PROJECTOR', 2, undefined],
    ['MUSIC_PLAYER', 12, undefined],
    ['UNIVERSAL_RC', 2, undefined],
    ['FAN', 1, undefined],
    ['constructor', 1, undefined],
  ])('the test key of %s key %i shows %s', (type, id, picture) => expect(buttonPicture(type, id)).toBe(picture));
});

describe('a key press', () => {
  // The two keys differ in is_pass alone, so a different outcome between them can come from
  // nothing else.
  const learned: InfraredButton = { button_id: 1, button_name: '电源', is_pass: 1 };
  const unlearned: InfraredButton = { button_id: 1, button_name: '电源', is_pass: 0 };
  // A manual remote being learned, off the LAN, with the pressed key absent from its list. Rows
  // override just the fields they are about.
  const base: KeyPressContext = {
    isAction: false,
    isTest: false,
    isHome: false,
    isLocal: false,
    code_lib_type: 'Manual',
    code_lib_id: 0,
    button: undefined,
  };
  const relearn: KeyPressOutcome = { kind: 'ask', title: KEY_TEXTS.askRelearn, confirm: '重新学习' };
  const learn: KeyPressOutcome = { kind: 'ask', title: KEY_TEXTS.askLearn, confirm: '开始学习' };
  const toast = (t: string): KeyPressOutcome => ({ kind: 'toast', text: t });

  // The rows fix the order of the checks: picking comes before test mode, test mode before the
  // library, and the library before manual learning. With library 3001 a listed key is sent even
  // when is_pass is 0. On the LAN a manual key does nothing, unless it is learned and pressed from
  // the home tab.
  it.each<[string, Partial<KeyPressContext>, KeyPressOutcome]>([
    ['picking a learned key', { isAction: true, button: learned }, { kind: 'pick', button: learned }],
    ['picking an unlearned key', { isAction: true, button: unlearned }, toast('未学习的红外码')],
    ['picking a key a downloading library lacks', { isAction: true, code_lib_type: 'Cloud' }, toast('码库正在下载中')],
    ['picking before the list came, manual', { isAction: true }, toast('未学习的红外码')],
    ['picking wins over test mode', { isAction: true, isTest: true, button: learned }, { kind: 'pick', button: learned }],
    ['test mode, unlisted key', { isTest: true }, { kind: 'test' }],
    ['test mode, learned key', { isTest: true, button: learned, code_lib_type: 'Cloud', code_lib_id: 5 }, { kind: 'test' }],
    ['library remote, listed unlearned key', { code_lib_type: 'Cloud', code_lib_id: 3001, button: unlearned, isLocal: true }, { kind: 'send', button: unlearned }],
    ['library remote, key not in its list', { code_lib_type: 'Cloud', code_lib_id: 3001 }, toast('未学习的红外码')],
    ['library still downloading', { code_lib_type: 'Cloud', code_lib_id: 0 }, toast('码库正在下载中')],
    ['no library obtained', { code_lib_type: 'NoLib', code_lib_id: 0 }, toast('码库学习失败，请重新学习')],
    ['manual from the home tab, learned', { isHome: true, button: learned }, { kind: 'send', button: learned }],
    ['manual from the home tab on the LAN, learned', { isHome: true, isLocal: true, button: learned }, { kind: 'send', button: learned }],
    ['manual learning, learned key', { button: learned }, relearn],
    ['manual learning, unlearned key', { button: unlearned }, learn],
    ['manual from the home tab, unlearned key', { isHome: true, button: unlearned }, learn],
    ['manual on the LAN, learned key while learning', { isLocal: true, button: learned }, { kind: 'nothing' }],
    ['manual on the LAN, unlearned key', { isLocal: true, isHome: true, button: unlearned }, { kind: 'nothing' }],
    ['manual, key not in the list', { isHome: true }, toast('未学习的红外码')],
  ])('%s', (_c, context, outcome) => {
    expect(decideKeyPress({ ...base, ...context })).toEqual(outcome);
  });

  // The type matters just while the library id is 0. With id 7, both Cloud and NoLib give the same
  // text as a manual remote.
  it.each([
    ['Cloud', 0, '码库正在下载中'],
    ['NoLib', 0, '码库学习失败，请重新学习'],
    ['Cloud', 7, '未学习的红外码'],
    ['NoLib', 7, '未学习的红外码'],
    ['Manual', 0, '未学习的红外码'],
  ])('library rule for %s with library %i', (type, id, t) => expect(libraryRule(type, id)).toBe(t));
});

describe('picking a key', () => {
  // The first group holds the name 电源 twice, to show that '1' wins over '1b'. 静音 stands in the
  // second group alone, so looking it up must fall back to the name for both fields.
  const groups = [
    { action: 'operation', action_name: '电视', datas_opt: [{ operation: '1', operation_name: '电源' }, { operation: '1b', operation_name: '电源' }] },
    { action: 'Other', action_name: '其他', datas_opt: [{ operation: '9', operation_name: '静音' }] },
  ];

  it.each([
    ['the first matching option of the first group', groups, '电源', { operation: '1', operation_name: '电源' }],
    ['a name only a later group has', groups, '静音', { operation: '静音', operation_name: '静音' }],
    ['no groups at all', [], '电源', { operation: '电源', operation_name: '电源' }],
  ])('%s', (_c, actions, name, expected) => expect(pickedOperation(actions, name)).toEqual(expected));

  // 1 * 3600 + 2 * 60 + 3 = 3723; the texts '0', '1' and '30' give 60 + 30 = 90.
  it.each([
    [[1, 2, 3], 3723],
    [['0', '1', '30'], 90],
    [[0, 0, 0], 0],
  ])('delay of %j is %i s', (parts, seconds) => expect(delaySeconds(parts)).toBe(seconds));

  // A room id keeps its type, so '102' stays a text. State 2 passes through unchanged because the
  // default replaces just missing and 0 values.
  it.each([
    ['all given', { device_state: 1, room_s_id: 101, room_name: '客厅' }, { device_state: 1, room_s_id: 101, room_name: '客厅' }],
    ['state and room 0', { device_state: 0, room_s_id: 0 }, { device_state: 1, room_s_id: -1, room_name: '' }],
    ['none given', {}, { device_state: 1, room_s_id: -1, room_name: '' }],
    ['an unbound state', { device_state: 2, room_s_id: '102' }, { device_state: 2, room_s_id: '102', room_name: '' }],
  ])('record fields with %s', (_c, given, expected) => {
    const record = infraredActionRecord({ device_s_id: 206, id: '6', device_real_type: 'RUZED_ZIGBEE_INFRARED', ...given }, '客厅电视', groups, { operation: '1', operation_name: '电源' }, 3723);
    expect(record).toEqual({
      device_s_id: 206,
      device_id: '6',
      device_real_type: 'RUZED_ZIGBEE_INFRARED',
      device_name: '客厅电视',
      delay: 3723,
      datas_opt: [{ action: 'operation', operation: '1', operation_name: '电源' }],
      ...expected,
    });
    // toEqual ignores the order of keys and those holding undefined, so the exact keys and their
    // order are checked separately.
    expect(Object.keys(record.datas_opt[0])).toEqual(['action', 'operation', 'operation_name']);
  });

  it('a remote without groups gives the action "operation"', () => {
    expect(infraredActionRecord({}, '电视', [], { operation: 'x', operation_name: 'x' }, 0).datas_opt).toEqual([
      { action: 'operation', operation: 'x', operation_name: 'x' },
    ]);
  });
});

describe('the remote screen’s parameters', () => {
  // toMatchObject compares the listed fields alone. An unknown type such as FAN finds no name and
  // gets the general title, and the library id '3002' arrives as the number 3002.
  it.each([
    ['nothing', undefined, { remote_control_type_id: 'TV', deviceName: '红外设备', code_lib_type: 'Manual', code_lib_id: 0 }],
    ['a projector without a name', { remote_control_type_id: 'PROJECTOR' }, { remote_control_type_id: 'PROJECTOR', deviceName: '投影仪' }],
    ['an unknown type', { remote_control_type_id: 'FAN' }, { deviceName: '红外设备' }],
    ['empty texts', { device_name: '', remote_control_type_id: '', code_lib_type: '' }, { remote_control_type_id: 'TV', deviceName: '红外设备', code_lib_type: 'Manual' }],
    ['a named cloud remote', { device_name: '卧室电视', code_lib_type: 'Cloud', code_lib_id: '3002' }, { deviceName: '卧室电视', code_lib_type: 'Cloud', code_lib_id: 3002 }],
    ['a condition picker', { isAction: true, is_condition: 1 as const }, { isAction: true, is_condition: 1 }],
  ])('%s', (_c, params, expected) => expect(resolveTVParams(params)).toMatchObject(expected));
});

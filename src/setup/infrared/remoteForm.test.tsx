import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { infraredSim } from '../../../sim/modules/infrared';
import { pushState } from '../../../sim/modules/push';
import { zigbeeSim } from '../../../sim/modules/zigbee';
import { settled, waitForRequest, waitUntil } from '../../../sim/testing';
import { watchEvents } from '../../../test/helpers/device';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { EVENTS } from '../../core/events';
import type { RootStackParamList } from '../../navigation/routes';
import { routeNotification } from '../../services/push/router';
import { DOWNLOAD_WAIT_MS } from './useInfraredInfo';

// The binding screen underneath would read its rooms and node list on its own: an empty view stands in.
const { sim, core, toasts, alerts, requests, navigation: rootNavigation } = useScreenTest({ standIns: { BindDevice: 'bind-stand-in' } });
/**
 * One id serves the joined channel, the route parameters and the request path in OPT. If they
 * differed, opts() would find nothing and the checks on sent actions would fail.
 */
const NEW_CHANNEL = 90;
const OPT = `POST app/ccu/CCU_1001/dev/${NEW_CHANNEL}/opt`;


const currentRoute = () => rootNavigation.getCurrentRoute();
const routeNames = () => rootNavigation.getRootState()?.routes.map((r) => r.name);
/**
 * The arguments of an alert are title, message and buttons, so lastAlert()[2][1] is the second
 * button.
 */
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1] as [string, string, AlertButton[]];
const named = (word: string) => requests.named(word);
/**
 * Counts from the first request of that name, so a later one needs its index.
 */
const exts = (word: string, i = 0) => requests.exts(word)[i];
const opts = () => requests.actions(OPT);
/**
 * In the order of sending; deliver() takes its index from this same list.
 */
const pushed = () => pushState(core()).sent as { extras: Record<string, unknown> }[];

/**
 * BindDevice is rendered first so that the tested route has a screen beneath it: deleting and
 * saving both return there. The type parameter ties params to the route, a check the cast on
 * navigate below gives up.
 */
async function openAt<R extends keyof RootStackParamList>(route: R, params: RootStackParamList[R], title?: string) {
  renderScreen('BindDevice', undefined, { signedIn: sim(), house: 1001 });
  // A transmitter channel no remote stands for yet.
  zigbeeSim.join(core(), 'CCU_1001', { mac: '00124B0001A100FF', productId: 1401, channelDevices: [{ id: NEW_CHANNEL, type: 'RUZED_ZIGBEE_INFRARED' }] });
  await act(async () => {
    (rootNavigation.navigate as (r: string, p: unknown) => void)(route, params);
  });
  // The form and its confirmation share the route name InfraredInfo, so the header title is what
  // tells them apart.
  await waitUntil(() => currentRoute()?.name === route && (title === undefined || shownHeaderTitle() === title), 2000, route);
}

/** The form's lists have come. */
async function listsIn() {
  // Both lists are awaited because the room and type rows take their entries from them; pressing a
  // row earlier could open it empty.
  await waitForRequest(sim(), 'gethousefloorroomlist');
  await waitForRequest(sim(), 'getdeviceproducttypelist');
  await settled();
}

const value = (row: string) => screen.getByTestId(`info-value-${row}`);
/**
 * A number picks by position and a text by label. The search stays within the opened list, because
 * the same label can also stand in the row as its current value.
 */
const pick = async (row: string, entry: string | number) => {
  fireEvent.press(screen.getByTestId(`info-row-${row}`));
  const list = screen.getByTestId(`info-list-${row}`);
  fireEvent.press(typeof entry === 'number' ? within(list).getByTestId(`info-entry-${row}-${entry}`) : within(list).getByText(entry));
};

/** Fills a new remote's form: living room, the transmitter product, a name, the first icon and a mode. */
async function fillForm(mode: '红外码库' | '手动学习', name = '卧室空调') {
  await listsIn();
  await pick('room', '客厅');
  await pick('type', '遥控');
  // The products are requested once a type is chosen, so the product row cannot be filled before
  // this answer is in.
  await waitForRequest(sim(), 'getdeviceproductlist');
  await settled();
  await pick('product', '红外转发器');
  fireEvent.changeText(screen.getByTestId('info-name'), name);
  fireEvent.press(screen.getByTestId('info-icon-0'));
  await pick('learn', mode);
}

describe('the remote type', () => {
  it('"下一步" wants a type; the chosen one opens the form for the channel', async () => {
    await openAt('SelecteInfraredType', { id: NEW_CHANNEL, mac: '00124B0001A100FF', type: 'RUZED_ZIGBEE_INFRARED' }, '遥控器类型');
    expect(screen.getByText('请选择红外遥控器类型')).toBeTruthy();
    fireEvent.press(screen.getByText('下一步'));
    expect(toasts.texts()).toEqual(['请选择遥控器类型']);
    fireEvent.press(screen.getByTestId('remote-type-TV'));
    fireEvent.press(screen.getByTestId('remote-type-AC'));
    // The second press on the same type leaves it selected: a press chooses and does not toggle,
    // unlike the candidates of the library list.
    fireEvent.press(screen.getByTestId('remote-type-AC'));
    expect(screen.getByTestId('remote-type-AC').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('remote-type-TV').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(screen.getByText('下一步'));
    await waitUntil(() => currentRoute()?.name === 'InfraredInfo', 2000, 'the form');
    // toEqual is strict here: the channel's parameters are passed on unchanged, with the chosen
    // type as the one addition.
    expect(currentRoute()?.params).toEqual({ id: NEW_CHANNEL, mac: '00124B0001A100FF', type: 'RUZED_ZIGBEE_INFRARED', remote_control_type_id: 'AC' });
    await listsIn();
  });
});

describe('the remote form', () => {
  // Has no device_s_id, which makes it a remote still to be added. EXISTING carries 205 and is
  // edited or deleted under that id.
  const NEW = { id: NEW_CHANNEL, mac: '00124B0001A100FF', type: 'RUZED_ZIGBEE_INFRARED', remote_control_type_id: 'AC' };
  const EXISTING = {
    id: '5',
    mac: '00124B0001A10005',
    type: 'RUZED_ZIGBEE_INFRARED',
    remote_control_type_id: 'AC',
    device_s_id: 205,
    room_s_id: 101,
    product_type_id: '04',
    device_product_id: 1401,
    device_icon_url: '',
    device_name: '客厅空调',
    code_lib_type: 'Cloud',
  };

  it('stops at the first missing choice, in the order of the checks', async () => {
    await openAt('InfraredInfo', NEW, '遥控器信息');
    await listsIn();
    const next = () => fireEvent.press(screen.getByText('下一步'));
    next();
    await pick('room', '客厅');
    next();
    await pick('type', '遥控');
    await waitForRequest(sim(), 'getdeviceproductlist');
    await settled();
    next();
    await pick('product', '红外转发器');
    next();
    // Two spaces pass the name check: the next press already asks for the icon.
    fireEvent.changeText(screen.getByTestId('info-name'), '  ');
    next();
    fireEvent.press(screen.getByTestId('info-icon-0'));
    next();
    // Six presses give six toasts, one each, so a press stops at its first missing choice and does
    // not list the rest.
    expect(toasts.texts()).toEqual(['请选择所属房间', '请选择产品分类', '请选择产品名称', '请输入设备名称', '请选择设备图标', '请选择学习方式']);
    expect(named('addinfrareddevice')).toEqual([]);
  });

  it('choosing another product type leaves product and icon unset', async () => {
    await openAt('InfraredInfo', NEW, '遥控器信息');
    await fillForm('手动学习');
    // Picks by position, and the product chosen for the earlier type must not survive the change.
    await pick('type', 0);
    expect(value('product')).toHaveTextContent('请选择');
    await settled();
    // Passes both when no icon is drawn and when one is drawn unselected; what must not remain is
    // a selected icon.
    expect(screen.queryByTestId('info-icon-0')?.props.accessibilityState).not.toEqual({ selected: true });
  });

  // The stored library type is not always what is shown. A universal remote shows manual learning
  // even when stored as Cloud, since that is its one mode, and a TV stored as NoLib shows the
  // library mode. A new remote starts with nothing chosen.
  it.each([
    ['a new universal remote', { ...NEW, remote_control_type_id: 'UNIVERSAL_RC' }, '请选择', ['手动学习']],
    ['an existing universal remote with a library', { ...EXISTING, remote_control_type_id: 'UNIVERSAL_RC', code_lib_type: 'Cloud' }, '手动学习', ['手动学习']],
    ['an existing TV without a library', { ...EXISTING, remote_control_type_id: 'TV', code_lib_type: 'NoLib' }, '红外码库', ['红外码库', '手动学习']],
  ])('%s opens with "%s" and offers %j', async (_c, params, shown, offered) => {
    await openAt('InfraredInfo', params, '遥控器信息');
    expect(value('learn')).toHaveTextContent(shown);
    fireEvent.press(screen.getByTestId('info-row-learn'));
    // The pattern matches every non-empty text in the list, so an additional or reordered mode
    // fails too.
    expect(within(screen.getByTestId('info-list-learn')).queryAllByText(/./).map((n) => n.props.children)).toEqual(offered);
  });

  it('an existing remote preselects its values and locks its product', async () => {
    await openAt('InfraredInfo', EXISTING, '遥控器信息');
    await listsIn();
    await waitForRequest(sim(), 'getdeviceproductlist');
    await settled();
    expect(value('room')).toHaveTextContent('客厅');
    expect(value('type')).toHaveTextContent('遥控');
    expect(value('product')).toHaveTextContent('红外转发器');
    // Pressing the locked rows must open nothing. The values were checked before, so the missing
    // lists are not due to a form that is still loading.
    fireEvent.press(screen.getByTestId('info-row-type'));
    fireEvent.press(screen.getByTestId('info-row-product'));
    expect(screen.queryByTestId('info-list-type')).toBeNull();
    expect(screen.queryByTestId('info-list-product')).toBeNull();
    expect(screen.getByText('删除该设备')).toBeTruthy();
  });

  it('adds a manual remote, opens manual learning, and edits on the second "下一步"', async () => {
    const events = watchEvents([EVENTS.ADDINFRAREDSUCCESS, EVENTS.LOADINGHOME]);
    await openAt('InfraredInfo', NEW, '遥控器信息');
    await fillForm('手动学习');
    fireEvent.press(screen.getByText('下一步'));
    await waitUntil(() => currentRoute()?.name === 'InfraredTVDevice', 3000, 'manual learning');
    expect(exts('addinfrareddevice')).toMatchObject({
      room_s_id: 101,
      device_product_id: 1401,
      device_name: '卧室空调',
      device_id: NEW_CHANNEL,
      device_real_type: 'RUZED_ZIGBEE_INFRARED',
      device_mac: '00124B0001A100FF',
      remote_control_type_id: 'AC',
      code_lib_type: 'Manual',
    });
    // The backend assigns this id, so it is read from the route and later compared with the one
    // the edit sends.
    const newId = (currentRoute()?.params as { device_s_id: number }).device_s_id;
    // Neither a name nor a library type is passed on. resolveTVParams therefore fills in 'Manual'
    // and takes the title from the type, 空调 for AC.
    expect(currentRoute()?.params).toEqual({ id: NEW_CHANNEL, device_s_id: newId, device_real_type: 'RUZED_ZIGBEE_INFRARED', isManual: true, remote_control_type_id: 'AC' });
    // The order counts: the success event comes before the one for the home list.
    expect(events.seen.map((e) => e.name)).toEqual([EVENTS.ADDINFRAREDSUCCESS, EVENTS.LOADINGHOME]);
    act(() => rootNavigation.goBack());
    await waitUntil(() => currentRoute()?.name === 'InfraredInfo', 2000, 'the form again');
    // The form has taken over the new id by now, so it offers deletion like that of an existing
    // remote.
    expect(screen.getByText('删除该设备')).toBeTruthy();
    fireEvent.press(screen.getByText('下一步'));
    await waitUntil(() => named('editinfrareddevice').length === 1, 3000, 'the edit');
    // Still one add: the second press has to edit the remote just created, or the channel would
    // get a second one.
    expect(named('addinfrareddevice')).toHaveLength(1);
    expect(exts('editinfrareddevice')).toMatchObject({ device_s_id: newId, code_lib_type: 'Manual' });
    events.stop();
  });

  it('a refused add shows the reason, emits nothing and stays', async () => {
    const events = watchEvents([EVENTS.ADDINFRAREDSUCCESS, EVENTS.LOADINGHOME]);
    // Set before the form is sent, so the add is refused and its message becomes the toast word
    // for word.
    core().faults.push({ match: 'addinfrareddevice', kind: 'fail', message: '该设备已绑定' });
    await openAt('InfraredInfo', NEW, '遥控器信息');
    await fillForm('红外码库');
    fireEvent.press(screen.getByText('下一步'));
    await waitForRequest(sim(), 'addinfrareddevice');
    // Without this wait the empty event list would prove little, since the refusal might not have
    // been handled yet.
    await settled();
    expect(toasts.texts()).toEqual(['该设备已绑定']);
    expect(events.seen).toEqual([]);
    expect(currentRoute()?.name).toBe('InfraredInfo');
    events.stop();
  });

  it('delete asks first, then removes the remote, calls back and goes back without an event', async () => {
    const events = watchEvents([EVENTS.ADDINFRAREDSUCCESS, EVENTS.LOADINGHOME]);
    const callback = jest.fn();
    await openAt('InfraredInfo', { ...EXISTING, callback }, '遥控器信息');
    fireEvent.press(screen.getByText('删除该设备'));
    expect(lastAlert()[0]).toBe('确认删除该设备？');
    // The second button confirms; the removal hangs on its onPress and not on the first press of
    // the delete text.
    act(() => lastAlert()[2][1].onPress?.());
    await waitUntil(() => currentRoute()?.name === 'BindDevice', 3000, 'back');
    expect(exts('delinfrareddevice')).toMatchObject({ device_s_id: 205 });
    expect(toasts.texts()).toEqual(['删除成功']);
    // Called with no arguments. As no event is emitted either, this call is how the opener learns
    // of the removal.
    expect(callback).toHaveBeenCalledWith();
    expect(events.seen).toEqual([]);
    events.stop();
  });
});

describe('matching, choosing and downloading a library', () => {
  /** A new cloud air conditioner on the new channel, up to the matching screen. */
  async function toMatching() {
    await openAt('InfraredInfo', { id: NEW_CHANNEL, mac: '00124B0001A100FF', type: 'RUZED_ZIGBEE_INFRARED', remote_control_type_id: 'AC' }, '遥控器信息');
    await fillForm('红外码库');
    fireEvent.press(screen.getByText('下一步'));
    await waitUntil(() => currentRoute()?.name === 'InfraredCodeLearn', 3000, 'matching');
  }
  // Routes a recorded push as if it had just arrived. Until this is called the matching screen
  // keeps showing its instructions, so callers first wait for pushed() to hold the entry.
  const deliver = (i: number) => act(() => routeNotification(pushState(core()).sent[i] as never));

  it('matching hands the form’s choices on; the pushed candidates open the list', async () => {
    await toMatching();
    expect(currentRoute()?.params).toMatchObject({ code_lib_type: 'Cloud', room_s_id: 101, product_type_id: '04', device_product_id: 1401, device_name: '卧室空调' });
    expect(screen.getByText('请将电器遥控器对准红外遥控器设备，间距小于30厘米')).toBeTruthy();
    await waitUntil(() => pushed().length === 1, 3000, 'the match push');
    // The reset has to precede the match, and both are sent on entering the screen, with no press
    // in between.
    expect(opts().map((o) => o.action)).toEqual(['ResetBindCodelib', 'MatchCloudCodelib']);
    expect(opts()[1].actionArg).toEqual({ devType: 'AC' });
    deliver(0);
    await waitUntil(() => currentRoute()?.name === 'InfraredManufacturer', 2000, 'the list');
    expect(screen.getByText('甲牌空调 KFR-26GW')).toBeTruthy();
    expect(screen.getByText('乙牌空调 KFR-35GW')).toBeTruthy();
    // No candidate is chosen yet, and the button depends on a choice.
    expect(screen.queryByText('下一步')).toBeNull();
  });

  // Three different answers lead to one view. Success alone is not enough: at least one candidate
  // must be readable, and an entry without an id does not count.
  it.each([
    ['a failure', { success: 'false' }],
    ['a success without candidates', { success: true, codelibs: [] }],
    ['candidates that cannot be read', { success: 'true', codelibs: [{ name: 'no id' }] }],
  ])('%s shows the failure view; "重试" matches again', async (_c, outcome) => {
    // Scripted before the screen opens, because matching starts as soon as it is entered.
    infraredSim.scriptMatching(core(), [{ ...outcome, delayMs: 0 }]);
    await toMatching();
    await waitUntil(() => pushed().length === 1, 3000, 'the push');
    deliver(0);
    expect(screen.getByText('未找到与您发出的红外码相匹配的码库信息')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByTestId('match-instructions')).toBeTruthy();
    // Two actions for each attempt: a retry resets the binding again and does not merely repeat
    // the match.
    await waitUntil(() => opts().length === 4, 3000, 'the second match');
    expect(opts().map((o) => o.action)).toEqual(['ResetBindCodelib', 'MatchCloudCodelib', 'ResetBindCodelib', 'MatchCloudCodelib']);
  });

  it('a result without a usable success changes nothing', async () => {
    // 'maybe' is neither success nor failure, so the screen goes on waiting and shows neither the
    // list nor the failure view.
    infraredSim.scriptMatching(core(), [{ success: 'maybe', delayMs: 0 }]);
    await toMatching();
    await waitUntil(() => pushed().length === 1, 3000, 'the push');
    deliver(0);
    expect(screen.getByTestId('match-instructions')).toBeTruthy();
    expect(currentRoute()?.name).toBe('InfraredCodeLearn');
  });

  it('"去手动学习" turns the remote into a manual one and opens manual learning', async () => {
    infraredSim.scriptMatching(core(), [{ success: false, delayMs: 0 }]);
    await toMatching();
    await waitUntil(() => pushed().length === 1, 3000, 'the push');
    deliver(0);
    fireEvent.press(screen.getByText('去手动学习'));
    await waitUntil(() => currentRoute()?.name === 'InfraredTVDevice', 3000, 'manual learning');
    expect(exts('editinfrareddevice')).toMatchObject({ code_lib_type: 'Manual', room_s_id: 101, device_name: '卧室空调' });
    // The matching screen has left the stack, so going back from manual learning leads to the form
    // and not to a finished match.
    expect(routeNames()).toEqual(['BindDevice', 'InfraredInfo', 'InfraredTVDevice']);
    expect(currentRoute()?.params).toMatchObject({ isManual: true, remote_control_type_id: 'AC' });
  });

  it('tests a candidate on the AC remote, confirms it on a new form and downloads it', async () => {
    const events = watchEvents([EVENTS.ADDINFRAREDSUCCESS, EVENTS.LOADINGHOME]);
    await toMatching();
    await waitUntil(() => pushed().length === 1, 3000, 'the match push');
    deliver(0);
    await waitUntil(() => currentRoute()?.name === 'InfraredManufacturer', 2000, 'the list');
    fireEvent.press(screen.getByTestId('codelib-0'));
    expect(screen.getByText('下一步')).toBeTruthy();
    // A second press on a chosen candidate clears the choice, and the button goes with it.
    fireEvent.press(screen.getByTestId('codelib-0'));
    expect(screen.queryByText('下一步')).toBeNull();

    fireEvent.press(screen.getByTestId('codelib-test-1'));
    await waitUntil(() => currentRoute()?.name === 'InfraredACDevice', 2000, 'the test remote');
    fireEvent.press(screen.getByTestId('ac-power'));
    await waitUntil(() => opts().some((o) => o.action === 'TestCloudCodelib'), 3000, 'a test');
    // The first two actions belong to matching and are skipped. The library is prepared before its
    // key is tested, and both steps name the same library, 4002.
    expect(opts().slice(2)).toEqual([
      { action: 'PrepareTestCloudCodeLib', actionArg: { codeLibId: 4002 } },
      { action: 'TestCloudCodelib', actionArg: { codeLibId: 4002, codeId: 1 } },
    ]);
    act(() => rootNavigation.goBack());
    await waitUntil(() => currentRoute()?.name === 'InfraredManufacturer', 2000, 'the list again');
    // Only the test button of this candidate was pressed, so testing also selects it, and the
    // choice survives the trip to the remote.
    expect(screen.getByTestId('codelib-1').props.accessibilityState).toEqual({ selected: true });

    // The same push routed again (the user opens it) comes back to the list, which stays.
    fireEvent.press(screen.getByText('下一步'));
    await waitUntil(() => currentRoute()?.name === 'InfraredInfo', 2000, 'the confirmation');
    deliver(0);
    await waitUntil(() => currentRoute()?.name === 'InfraredManufacturer', 2000, 'back to the list');
    expect((currentRoute()?.params as { codelibs: unknown[] }).codelibs).toHaveLength(2);
    expect(screen.getByTestId('codelib-1').props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(screen.getByText('下一步'));
    await waitUntil(() => currentRoute()?.name === 'InfraredInfo' && shownHeaderTitle() === '遥控器信息确认', 2000, 'the confirmation');
    // The confirmation is a second InfraredInfo on top; the first form stays in the stack below
    // the matching screen and the list.
    expect(routeNames()).toEqual(['BindDevice', 'InfraredInfo', 'InfraredCodeLearn', 'InfraredManufacturer', 'InfraredInfo']);
    expect(screen.getByTestId('info-cloud-name')).toHaveTextContent('乙牌空调 KFR-35GW');
    await waitForRequest(sim(), 'getdeviceproductlist', { count: 2 });
    await settled();
    // Rows do not respond in confirmation mode.
    fireEvent.press(screen.getByTestId('info-row-room'));
    expect(screen.queryByTestId('info-list-room')).toBeNull();
    // Clears the events the earlier add produced, so that the check after saving sees those of the
    // save alone.
    events.restart();
    fireEvent.press(screen.getByText('保存'));
    await waitUntil(() => currentRoute()?.name === 'BindDevice', 3000, 'back to the binding screen');
    expect(exts('editinfrareddevice')).toMatchObject({ code_lib_type: 'Cloud', room_s_id: 101, device_name: '卧室空调' });
    // Built from the chosen candidate: brand and model go separately as well as joined in the
    // name, and devType repeats the remote's type.
    expect(opts().find((o) => o.action === 'DownloadLibCodeFromCloud')?.actionArg).toEqual({
      cloudCodeLibId: 4002,
      type: 3,
      devType: 'AC',
      devBrand: '乙牌空调',
      devModel: 'KFR-35GW',
      name: '乙牌空调 KFR-35GW',
      pcode: 'P4002',
    });
    expect(events.seen.map((e) => e.name)).toEqual([EVENTS.ADDINFRAREDSUCCESS, EVENTS.LOADINGHOME]);
    // Saving closes the whole flow at once; neither form, the matching screen nor the list is left
    // to go back to.
    expect(routeNames()).toEqual(['BindDevice']);
    events.stop();
  });

  describe('a download that does not start', () => {
    // Everything the earlier screens would have handed over, so these tests can open the
    // confirmation directly, without matching first.
    const CONFIRM = {
      id: NEW_CHANNEL,
      mac: '00124B0001A100FF',
      type: 'RUZED_ZIGBEE_INFRARED',
      remote_control_type_id: 'AC',
      code_lib_type: 'Cloud',
      room_s_id: 101,
      product_type_id: '04',
      device_product_id: 1401,
      device_icon_url: '',
      device_s_id: 205,
      device_name: '客厅空调',
      isCloud: true,
      cloudName: '甲牌空调 KFR-26GW',
      selectedCloud: { ...infraredSim.candidates('AC')[0] },
    };
    const DOWNLOAD = OPT;

    async function openConfirmation() {
      // The icon address depends on the running simulator, so it is put in here and not in the
      // constant, which is built before any test runs.
      await openAt('InfraredInfo', { ...CONFIRM, device_icon_url: `${sim().url}catalogue/icons/04_1.png` }, '遥控器信息确认');
      await listsIn();
      await waitForRequest(sim(), 'getdeviceproductlist');
      await settled();
    }

    it('without an answer: a toast, and the form stays so "保存" can be tried again', async () => {
      // Only the request over the device cloud fails. The edit before it goes through, so what is
      // tested is a saved remote whose download did not start.
      core().faults.push({ match: `cloud:${DOWNLOAD}`, kind: 'http500' });
      await openConfirmation();
      fireEvent.press(screen.getByText('保存'));
      await waitForRequest(sim(), DOWNLOAD, { kind: 'cloud' });
      // Both conditions are awaited together, as the overlay and the toast need not change in the
      // same render.
      await waitUntil(() => screen.queryByTestId('info-downloading') === null && toasts.texts().includes('网络错误'), 3000, 'the toast');
      expect(currentRoute()?.name).toBe('InfraredInfo');
    });

    describe('with a device-cloud answer that never comes', () => {
      // The three functions left real keep promises and pending I/O callbacks moving, while
      // timeouts wait for the test to advance them. Faking them as well could leave the awaits
      // below hanging.
      beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
      afterEach(() => jest.useRealTimers());

      it('the overlay ends after the wait and the form stays', async () => {
        core().faults.push({ match: `cloud:${DOWNLOAD}`, kind: 'slow', delayMs: 15_000 });
        await openConfirmation();
        fireEvent.press(screen.getByText('保存'));
        await waitForRequest(sim(), DOWNLOAD, { kind: 'cloud' });
        // Confirms that the overlay was up; otherwise its absence further down would also pass if
        // it had never been shown.
        expect(screen.getByTestId('info-downloading')).toBeTruthy();
        act(() => {
          // Advances by the constant the screen itself exports, so changing the wait needs no
          // change here. It runs inside act so that the resulting state is rendered before the
          // checks.
          jest.advanceTimersByTime(DOWNLOAD_WAIT_MS);
        });
        expect(screen.queryByTestId('info-downloading')).toBeNull();
        expect(toasts.texts()).toEqual(['网络错误']);
        expect(currentRoute()?.name).toBe('InfraredInfo');
      });
    });
  });
});

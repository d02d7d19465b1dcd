import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settled } from '../../../sim/testing';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { resetStores } from '../../../test/helpers/stores';
import { waitUntil } from '../../../test/helpers/time';
import { deviceInfo, type DeviceOS } from '../../core/deviceInfo';
import { appEvents, EVENTS } from '../../core/events';
import { app } from '../../core/userInfo';
import { hostStandIn } from '../../native/hostClient/standIn';

const { sim, toasts, requests } = useScreenTest();
/**
 * Kept because openHome overwrites the shared deviceInfo object, which would otherwise leak into
 * later tests.
 */
const realOS = deviceInfo.deviceOS;

// User info and the scripted host client outlive a single test, so both start afresh here.
beforeEach(async () => {
  await resetStores();
  hostStandIn.reset();
});

afterEach(async () => {
  deviceInfo.deviceOS = realOS;
  await settled();
});

/**
 * The platform is set before rendering, since the button list is built from it during render. The
 * wait ends when a known device card is there and the loading view has gone, so that events reach
 * a loaded house.
 */
async function openHome(os: DeviceOS) {
  deviceInfo.deviceOS = os;
  renderScreen('MainScreen', undefined, { signedIn: sim(), house: true });
  await waitUntil(() => screen.queryByTestId('device-card-201') !== null && !screen.queryByTestId('loading-view'), 8000, 'the home cards');
}

/**
 * Gives the label of each button in drawing order, joining the texts when a button holds several;
 * comparing with toEqual thus checks the order as well.
 */
const buttonLabels = (root: ReturnType<typeof screen.getByTestId>) =>
  within(root)
    .queryAllByRole('button')
    .map((b) => within(b).queryAllByText(/.+/).map((t) => t.props.children).join(''));

/**
 * The event is emitted inside act so the state change is rendered before the lookup, which throws
 * if the dialog did not open.
 */
async function showDialog() {
  await act(async () => {
    appEvents.emit(EVENTS.SHOWLOCAL);
  });
  return screen.getByTestId('connection-fail-dialog');
}

describe('the failed-connection dialog', () => {
  it.each<[DeviceOS, string[]]>([
    ['android', ['重新连接', '扫描主机二维码连接', '局域网内访问', '取消']],
    ['ios', ['重新连接', '扫描主机二维码连接', '取消']],
  ])('on %s offers %j', async (os, labels) => {
    await openHome(os);
    const dialog = await showDialog();
    expect(within(dialog).getByText('主机连接失败')).toBeTruthy();
    expect(within(dialog).getByText('请检查主机是否正常启动并正确联网')).toBeTruthy();
    expect(within(dialog).getByTestId('home_ccu_fail')).toBeTruthy();
    expect(buttonLabels(dialog)).toEqual(labels);
  });

  it('"局域网内访问" opens the guide; "开始连接" connects, and LAN mode shows the host with its badge', async () => {
    // The script is set before the screen renders, so it is in place by the time the connection
    // starts.
    hostStandIn.script({ stepMs: 20 });
    await openHome('android');
    // The failed-connection dialog must be gone and the guide present straight after the press,
    // without a wait in between.
    fireEvent.press(within(await showDialog()).getByText('局域网内访问'));
    expect(screen.queryByTestId('connection-fail-dialog')).toBeNull();
    const guide = screen.getByTestId('home-local');
    expect(within(guide).getByText('开始连接前，请确保您的手机和主机处于同一个wifi网络')).toBeTruthy();
    expect(buttonLabels(guide)).toEqual(['开始连接']);
    fireEvent.press(within(guide).getByText('开始连接'));
    expect(screen.queryByTestId('home-local')).toBeNull();
    expect(within(screen.getByTestId('lan-connecting')).getByText('正在连接中')).toBeTruthy();
    await waitUntil(() => screen.queryByTestId('lan-connecting') === null, 5000, 'the connection');
    expect(app.userInfo).toMatchObject({ isLocal: true, isHostOnline: true });
    // The first argument of the client call shows that the host of the current house was
    // connected.
    expect(hostStandIn.callsOf('initClient').map((a) => a[0])).toEqual(['CCU_1001']);
    await waitUntil(() => screen.queryByText('局域网') !== null, 3000, 'the LAN badge');
    // A successful connection says nothing by toast.
    expect(toasts.texts()).toEqual([]);
  });

  it('a house whose host is not on the network: "未发现主机" and the spinner goes', async () => {
    // The search finds one host, but a different one from the house's CCU_1001, so there is
    // nothing to connect to.
    hostStandIn.script({ foundHosts: [{ ccuId: 'CCU_2002', ip: '192.168.1.11' }] });
    await openHome('android');
    fireEvent.press(within(await showDialog()).getByText('局域网内访问'));
    fireEvent.press(screen.getByText('开始连接'));
    // Once the toast is up the spinner must already be gone; it is checked without a further wait.
    await waitUntil(() => toasts.shown.length > 0, 3000, 'the toast');
    expect(toasts.texts()).toEqual(['未发现主机']);
    expect(screen.queryByTestId('lan-connecting')).toBeNull();
    expect(app.userInfo.isLocal).toBe(false);
  });
});

describe('the binding dialogs', () => {
  // Stands in for the scanner by emitting its result event.
  const scan = (qrCode: string) =>
    act(async () => {
      appEvents.emit(EVENTS.QRCODECALLBACK, { qrCode });
    });
  // Drawn inside the dialog, never as the app-wide toast, which would sit under the modal.
  const message = (text: string) => screen.queryByText(text) !== null && !toasts.texts().includes(text);
  // Counts the layout requests so far; comparing two counts shows whether a step caused a new one.
  const layoutLoads = () => sim().core.requests.filter((r) => r.name === 'getuserccuinfo').length;

  it('lead from a house choice through estate, house number and floor plan to the new house', async () => {
    await openHome('android');
    await scan('BRIVOX:HOST:3003:V2');
    await waitUntil(() => screen.queryByTestId('home-choose-house') !== null, 5000, 'the house dialog');
    const houses = screen.getByTestId('home-choose-house');
    // One existing house plus the row for a new one.
    expect(within(houses).getAllByRole('radio').map((r) => within(r).getByText(/.+/).props.children)).toEqual(['幸福里1栋101', '创建新房号']);
    // Confirming with nothing chosen must leave the dialog open with its message, which is why the
    // next press can still find the row.
    fireEvent.press(within(houses).getByText('确认'));
    expect(message('请选择房号')).toBe(true);
    // With one house, this row has index 1, the value that leads on to the estate dialog.
    fireEvent.press(within(houses).getByText('创建新房号'));
    fireEvent.press(within(houses).getByText('确认'));

    const number = screen.getByTestId('home-choose-number');
    expect(screen.queryByTestId('home-choose-house')).toBeNull();
    expect(within(number).getByText('请选择')).toBeTruthy();
    // The form complains about one thing at a time: first the estate, and after that is chosen,
    // the number.
    fireEvent.press(within(number).getByText('下一步'));
    expect(message('请选择所属小区')).toBe(true);
    fireEvent.press(screen.getByTestId('home-choose-project'));
    fireEvent.press(screen.getByText('阳光花园'));
    expect(screen.queryByTestId('home-choose-project-list')).toBeNull();
    expect(within(number).getByText('阳光花园')).toBeTruthy();
    fireEvent.press(within(number).getByText('下一步'));
    expect(message('请输入房号')).toBe(true);
    fireEvent.changeText(screen.getByTestId('home-choose-house-number'), '3号楼202');
    fireEvent.press(within(number).getByText('下一步'));

    const family = screen.getByTestId('home-choose-family');
    fireEvent.press(within(family).getByText('确认'));
    expect(message('请选择户型')).toBe(true);
    fireEvent.press(within(family).getByText('两室一厅'));
    fireEvent.press(within(family).getByText('确认'));
    expect(screen.queryByTestId('home-choose-family')).toBeNull();

    await waitUntil(() => app.userInfo.ccu_id === 'CCU_3003', 5000, 'the new house');
    // The request carries the ids of the chosen estate and floor plan, not their row indexes;
    // house_id 0 goes with the new house, and the number is sent as typed.
    expect(requests.lastExts('getuserccuinfo')).toEqual({
      house_id: 0,
      dev_qrcode: 'BRIVOX:HOST:3003:V2',
      project_id: 502,
      huxing_id: 602,
      house_name: '3号楼202',
    });
    expect(app.userInfo.house_name).toBe('3号楼202');
  });

  it('each dialog opens with nothing chosen again; the estate dialog closes on a backdrop tap, the others do not', async () => {
    await openHome('android');
    // Taken before the scan, so the later comparison covers the whole abandoned binding.
    const loads = layoutLoads();
    await scan('BRIVOX:HOST:3003:V2');
    await waitUntil(() => screen.queryByTestId('home-choose-house') !== null, 5000, 'the house dialog');
    // This dialog is not dismissible, so a tap on its backdrop must leave it open.
    fireEvent.press(screen.getByTestId('home-choose-house-backdrop'));
    expect(screen.getByTestId('home-choose-house')).toBeTruthy();
    fireEvent.press(screen.getByText('创建新房号'));
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByTestId('home-choose-project'));
    fireEvent.press(screen.getByText('幸福里'));
    fireEvent.changeText(screen.getByTestId('home-choose-house-number'), 'x');
    fireEvent.press(screen.getByTestId('home-choose-number-backdrop'));
    expect(screen.queryByTestId('home-choose-number')).toBeNull();
    // Pending work is allowed to finish first, so a late request would still be counted.
    await settled();
    expect(layoutLoads()).toBe(loads);

    await scan('BRIVOX:HOST:3003:V2');
    await waitUntil(() => screen.queryByTestId('home-choose-house') !== null, 5000, 'the house dialog again');
    // Two rows, neither selected, although the new-house row was chosen in the first round.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState?.selected)).toEqual([false, false]);
    fireEvent.press(screen.getByText('创建新房号'));
    fireEvent.press(screen.getByText('确认'));
    expect(within(screen.getByTestId('home-choose-number')).getByText('请选择')).toBeTruthy();
    expect(screen.getByTestId('home-choose-house-number').props.value).toBe('');
  });
});

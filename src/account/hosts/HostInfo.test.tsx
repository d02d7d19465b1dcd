/*
 * Drives the host information screen against the simulated cloud: opening it, reading its rows and
 * ordering a firmware upgrade. Most cases queue a fault or a firmware offer first, since the
 * screen reads its data as soon as it is rendered. `open` then waits for that read, and the checks
 * compare what is displayed with the requests that were sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UPGRADE_MS, zigbeeSim } from '../../../sim/modules/zigbee';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';

const { sim, core, toasts, requests, settle } = useScreenTest({ fakeClock: true });

const INFO = 'GET app/ccu/CCU_1001/ccuInfo';
const UPGRADE = 'PUT app/ccu/CCU_1001/upgrade';
/**
 * Counts requests by method and path together, so reads and upgrade orders of the same host stay
 * apart.
 */
const sent = (name: string) => requests.cloud().filter((r) => r.name === name);
/**
 * Reads the raw child of the text element, so an empty value compares as '' instead of failing a
 * text search.
 */
const value = (title: string) => screen.getByTestId(`host-info-${title}`).props.children;
const badge = () => screen.queryByTestId('find_new') !== null;
const answerInfo = (json: object) => core().faults.push({ match: `cloud:${INFO}`, kind: 'answer', json });
const gateway = (gwOnline: boolean) => ({ gwId: `GW_${String(gwOnline)}`, gwName: '', gwIp: '', gwMac: '', gwCurVersion: '', gwOnline });

/**
 * The loading view is checked before `settle`, while the first read is still unanswered. Faults
 * have to be queued before this call to affect that read.
 */
async function open() {
  const view = renderScreen('HostInfo', undefined, { signedIn: sim(), house: 1001 });
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await settle();
  return view;
}

describe('主机信息', () => {
  it('shows the host’s name, address, links and version; without a newer firmware the row sends nothing', async () => {
    await open();
    expect(screen.getByText('我家主机')).toBeTruthy();
    expect([value('主机内网IP'), value('云服务'), value('外网链路'), value('主机版本')]).toEqual(['192.168.1.10', '已连接', '已连接', 'CCU_V2.3.1']);
    expect(badge()).toBe(false);
    // Both versions are equal here, so the row can be pressed but no order may go out.
    fireEvent.press(screen.getByTestId('host-version'));
    await settle();
    expect(sent(UPGRADE)).toHaveLength(0);
  });

  // The first gateway alone decides: [offline, online] gives empty texts, [online, offline] gives
  // "已连接" in both rows. An absent list counts as not connected.
  it.each<[string, object, boolean]>([
    ['the first gateway offline, a later one online', { gwList: [gateway(false), gateway(true)] }, false],
    ['no gateway list', {}, false],
    ['the first gateway online', { gwList: [gateway(true), gateway(false)] }, true],
  ])('with %s the links read accordingly', async (_case, json, connected) => {
    answerInfo({ localIp: '10.0.0.5', curVersion: 'A', downloadVersion: 'A', ...json });
    await open();
    const text = connected ? '已连接' : '';
    expect([value('云服务'), value('外网链路')]).toEqual([text, text]);
  });

  // The comparison is strict: the text '1.2' and the number 1.2 look alike on screen but still
  // bring up the badge.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', '1.2', '1.2', false],
    ['a text and a number of one value', '1.2', 1.2, true],
    ['different texts', '1.2', '1.3', true],
  ])('the badge for %s', async (_case, curVersion, downloadVersion, shown) => {
    answerInfo({ localIp: '1', curVersion, downloadVersion, gwList: [] });
    await open();
    expect(badge()).toBe(shown);
  });

  it('a newer firmware: one tap orders it once and the screen reads again without the loading view', async () => {
    zigbeeSim.offerFirmware(core(), 'CCU_1001', 'CCU_V2.4.0');
    await open();
    expect(badge()).toBe(true);
    fireEvent.press(screen.getByTestId('host-version'));
    // Until the answer and the new read, the row sends nothing more.
    fireEvent.press(screen.getByTestId('host-version'));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await settle();
    expect(sent(UPGRADE)).toHaveLength(1);
    expect(sent(UPGRADE)[0].payload).toEqual({});
    // One read from opening the screen and one after the accepted order.
    expect(sent(INFO)).toHaveLength(2);
    // Still installing: the old version with the badge.
    expect([value('主机版本'), badge()]).toEqual(['CCU_V2.3.1', true]);

    // Lets the simulated installation finish. This checks the simulator's record, where both
    // versions become equal and the upgrade is no longer offered.
    act(() => jest.advanceTimersByTime(UPGRADE_MS));
    expect(zigbeeSim.firmware(core(), 'CCU_1001')).toEqual({ curVersion: 'CCU_V2.4.0', downloadVersion: 'CCU_V2.4.0', upgrading: false });
  });

  it('a refused upgrade shows the cloud’s toast, leaves the screen and lets the row order again', async () => {
    zigbeeSim.offerFirmware(core(), 'CCU_1001', 'CCU_V2.4.0');
    core().faults.push({ match: `cloud:${UPGRADE}`, kind: 'refuse', code: 'E1', message: 'busy' });
    await open();
    fireEvent.press(screen.getByTestId('host-version'));
    await settle();
    expect(toasts.texts()).toEqual(['error_code:E1 error_msg:busy']);
    toasts.hideAll();
    await settle();
    // Still the opening read alone: a refusal does not cause a second one.
    expect(sent(INFO)).toHaveLength(1);
    expect([value('主机版本'), badge()]).toEqual(['CCU_V2.3.1', true]);
    // A second order goes out, which shows that the block on repeated presses ends with a refusal
    // too.
    fireEvent.press(screen.getByTestId('host-version'));
    await settle();
    expect(sent(UPGRADE)).toHaveLength(2);
  });

  it('an upgrade request without an answer does nothing visible', async () => {
    zigbeeSim.offerFirmware(core(), 'CCU_1001', 'CCU_V2.4.0');
    // Unlike a refusal, which carries a code and message to show, this failure must produce
    // neither a toast nor a new read.
    core().faults.push({ match: `cloud:${UPGRADE}`, kind: 'http500' });
    await open();
    fireEvent.press(screen.getByTestId('host-version'));
    await settle();
    expect([sent(INFO).length, toasts.texts()]).toEqual([1, []]);
    expect(screen.getByTestId('host-info')).toBeTruthy();
  });

  it('without information shows the error view; "重新请求" reads again', async () => {
    core().faults.push({ match: `cloud:${INFO}`, kind: 'http500' });
    await open();
    expect(screen.getByTestId('network-error-view')).toBeTruthy();
    fireEvent.press(screen.getByText('重新请求'));
    // Reloading from the error view brings the loading view back, whereas the read after an
    // upgrade keeps the content in place.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await settle();
    expect(value('主机内网IP')).toBe('192.168.1.10');
  });
});

/*
 * Runs the gateway list screen against a simulated cloud and checks what the user sees and which
 * requests go out. Each test sets up its gateways or faults first, then opens the screen, since
 * the list is read on opening. After that it waits for a view to appear and checks cards, alerts,
 * toasts or the current route. Counting the host info reads shows when the screen asks the cloud
 * again and when it keeps what it has.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { zigbeeSim } from '../../../sim/modules/zigbee';
import { settled, waitForRequest, waitUntil } from '../../../sim/testing';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { OFFLINE_GREY, ONLINE_GREEN } from './GatewayCard';

const { sim, toasts, alerts, requests, navigation } = useScreenTest();
/**
 * Serves twice: as the name under which reads are counted and, prefixed with "cloud:", as the
 * match for injected faults.
 */
const INFO = 'GET app/ccu/CCU_1001/ccuInfo';

const open = () => renderScreen('GWList', undefined, { signedIn: sim(), house: 1001 });
const infoReads = () => requests.named(INFO).length;
/**
 * Limits queries to one card, since cards share texts such as "开始组网" and a search of the whole
 * screen could find several.
 */
const card = (gwId: string) => within(screen.getByTestId(`gateway-${gwId}`));
// Real time passes inside act: the loading picture animates meanwhile.
const colorOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).color;

/**
 * A function, so that each call reads the newest alert; the joining test raises two.
 */
const lastAlert = () => alerts.last();

describe('the gateway list', () => {
  it('shows one card per gateway in the cloud\'s order; only online ones can start joining', async () => {
    open();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitUntil(() => screen.queryByTestId('gateway-list') !== null, 3000, 'the list');
    await waitUntil(() => shownHeaderTitle() === '网关列表', 2000, 'the title');

    // The pattern needs "GW" after the dash, which keeps the list's own id, "gateway-list", out of
    // the result.
    expect(screen.getAllByTestId(/^gateway-GW/).map((n) => n.props.testID)).toEqual(['gateway-GW_1001_A', 'gateway-GW_1001_B']);
    const [a, b] = [card('GW_1001_A'), card('GW_1001_B')];
    for (const text of ['名称：客厅网关', '网关IP：192.168.1.21', 'MAC：00:1A:2B:3C:10:01', '版本：GW_V1.4.2']) expect(a.getByText(text)).toBeTruthy();
    expect(colorOf(a.getByText('在线'))).toBe(ONLINE_GREEN);
    expect(a.getByText('开始组网')).toBeTruthy();
    expect(b.getByText('名称：卧室网关')).toBeTruthy();
    expect(colorOf(b.getByText('离线'))).toBe(OFFLINE_GREY);
    expect(b.queryByText('开始组网')).toBeNull();
    expect(infoReads()).toBe(1);
  });

  it('asks before joining; "取消" sends nothing, "开始" opens the search for that gateway', async () => {
    // GW_1001_B is offline by default and would have no start button, so it goes online before the
    // screen reads the list.
    zigbeeSim.setGateway(sim().core, 'CCU_1001', 'GW_1001_B', { gwOnline: true });
    open();
    await waitUntil(() => screen.queryByTestId('gateway-list') !== null, 3000, 'the list');
    fireEvent.press(card('GW_1001_B').getByText('开始组网'));
    expect(lastAlert()).toMatchObject({ title: '开始组网？', message: '' });
    // Taken after the alert is up, so that any request sent by pressing "取消" would raise the
    // count.
    const before = sim().core.requests.length;
    lastAlert().press('取消');
    await settled();
    expect(sim().core.requests.length).toBe(before);
    expect(navigation.getCurrentRoute()?.name).toBe('GWList');

    fireEvent.press(card('GW_1001_B').getByText('开始组网'));
    lastAlert().press('开始');
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'SearchZigBee', params: { item: { gwId: 'GW_1001_B', gwName: '卧室网关' } } });
    // Arriving at the search screen is what sends this request; the list itself only navigates.
    await waitForRequest(sim(), 'PUT app/ccu/CCU_1001/gw/GW_1001_B/net');

    // Back on the list: as it was read, with no second read.
    act(() => navigation.goBack());
    await settled();
    expect(navigation.getCurrentRoute()?.name).toBe('GWList');
    expect(screen.getByText('名称：卧室网关')).toBeTruthy();
    expect(infoReads()).toBe(1);
  });

  // An empty list and an absent one must both end in the list view with no cards, not in the
  // network error.
  it.each([
    ['reports no gateways', { localIp: '1', curVersion: 'a', downloadVersion: 'a', gwList: [] }],
    ['leaves the gateway list out', { localIp: '1', curVersion: 'a', downloadVersion: 'a' }],
  ])('an empty page when the host %s', async (_case, json) => {
    sim().core.faults.push({ match: `cloud:${INFO}`, kind: 'answer', json });
    open();
    await waitUntil(() => screen.queryByTestId('gateway-list') !== null, 3000, 'the list');
    expect(screen.queryAllByTestId(/^gateway-GW/)).toEqual([]);
    expect(screen.queryByTestId('network-error-view')).toBeNull();
    // The pattern matches any non-empty text, so this proves the list shows no words at all, not
    // even a hint.
    expect(within(screen.getByTestId('gateway-list')).queryAllByText(/./)).toEqual([]);
  });

  it('a failed request shows the network error at once; "重新请求" reads again', async () => {
    sim().core.faults.push({ match: `cloud:${INFO}`, kind: 'http500' });
    open();
    await waitUntil(() => screen.queryByTestId('network-error-view') !== null, 3000, 'the error view');
    expect(toasts.texts()).toEqual([]);
    fireEvent.press(screen.getByText('重新请求'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitUntil(() => screen.queryByTestId('gateway-list') !== null, 3000, 'the list');
    // One failed read plus the retry.
    expect(infoReads()).toBe(2);
  });

  it('a refusal shows the cloud\'s toast and the network error only once it has gone', async () => {
    sim().core.faults.push({ match: `cloud:${INFO}`, kind: 'refuse', code: 40004, message: '主机不存在' });
    open();
    await waitUntil(() => toasts.shown.length > 0, 3000, 'the toast');
    await settled();
    expect(toasts.texts()).toEqual(['error_code:40004 error_msg:主机不存在']);
    // The toast is still up at this point, and the screen must keep loading until hideAll takes it
    // away.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => toasts.hideAll());
    expect(screen.getByTestId('network-error-view')).toBeTruthy();
  });
});

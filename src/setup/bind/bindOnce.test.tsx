/*
 * Checks that a change button sends one request for two quick taps and works again after a
 * refusal. Each test adds a fault that refuses the first request, taps twice, counts the requests
 * at once, waits for the refusal and then tries again with success. The binding is tested on the
 * second screen, the new device on both.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { zigbeeSim } from '../../../sim/modules/zigbee';
import { waitUntil } from '../../../sim/testing';
import { renderScreen } from '../../../test/helpers/screen';
import { fillDeviceForm, tapTwice, useSentRequests } from '../../../test/helpers/oneTap';
import { useScreenTest } from '../../../test/helpers/screenTest';
import type { RootStackParamList } from '../../navigation/routes';

/* The binding screens' change buttons send once until they are answered. */

const { sim, core, toasts, navigation } = useScreenTest();
const sent = useSentRequests();
const HOST = 'CCU_1001';

/**
 * Route names from bottom to top, so at(-1) is the screen in front.
 */
const stack = () => navigation.getRootState()?.routes.map((r) => r.name);
const idle = () => screen.queryAllByTestId('loading-view').length === 0;
/** The room page that shows the hallway light. */
const hallway = () => within(screen.getAllByTestId(/^room-page-/).find((p) => within(p).queryByText('玄关灯') !== null)!);

/**
 * Joins a socket node and builds the params by hand, as a tap on its channel would, but without
 * the two optional callbacks.
 */
function newSocket(): RootStackParamList['BindDevice2'] {
  const mac = zigbeeSim.join(core(), HOST, { productId: 1301, channelDevices: [{ type: 'RUZED_ZIGBEE_10A_SOCKET', status: { on: false } }] });
  const [channel] = zigbeeSim.nodes(core(), HOST).find((n) => n.mac === mac)!.channelDevices;
  return {
    id: channel.id,
    type: 'RUZED_ZIGBEE_10A_SOCKET',
    mac,
    status: channel.status,
    onlineState: 'ONLINE',
    product_type_name: '10A智能插座',
    datas_product_type: [
      { product_type_id: '01', product_type_name: '照明' },
      { product_type_id: '03', product_type_name: '插座' },
    ],
  };
}

async function openBindDevice() {
  renderScreen('BindDevice', undefined, { signedIn: sim(), house: 1001 });
  await waitUntil(() => screen.queryAllByText('玄关灯').length > 0 && idle(), 4000, 'the binding screen');
}

/**
 * Goes through the first binding screen so that the second one lies on top of it and a successful
 * binding has a screen to return to.
 */
async function openBindDevice2() {
  await openBindDevice();
  act(() => navigation.navigate('BindDevice2', newSocket()));
  await waitUntil(() => stack()?.at(-1) === 'BindDevice2' && screen.queryAllByText('玄关灯').length > 0 && idle(), 4000, 'the unbound devices');
}

/** The hallway's "添加新名称" form filled in with a lighting product. */
async function fillNewName(name: string) {
  fireEvent.press(hallway().getByText('添加新名称'));
  await fillDeviceForm({ name });
}

describe('one tap, one request', () => {
  it('"绑定": a second quick tap sends nothing; after the refusal a tap binds', async () => {
    await openBindDevice2();
    core().faults.push({ match: 'binddevice', kind: 'fail', message: '稍后再试' });
    fireEvent.press(hallway().getByText('玄关灯'));
    tapTwice(screen.getByText('绑定'));
    // Counted before anything is awaited, so the first request is still unanswered and the second
    // tap meets a busy button.
    expect(sent.count('binddevice')).toBe(1);
    await waitUntil(() => toasts.texts().includes('稍后再试'), 4000, 'the refusal');

    fireEvent.press(screen.getByText('绑定'));
    // The count runs on from the first attempt: 1 refused + 1 new = 2. It would stay at 1 if the
    // refusal left the button locked.
    expect(sent.count('binddevice')).toBe(2);
    await waitUntil(() => stack()?.at(-1) === 'BindDevice', 4000, 'the way back');
    expect(toasts.texts()).toEqual(['稍后再试', '绑定成功']);
  });

  it.each([
    ['the second binding screen', openBindDevice2],
    ['the binding screen', openBindDevice],
  ])('the new device of %s: a second quick "确认" sends nothing; after the refusal one adds it', async (_screen, open) => {
    await open();
    core().faults.push({ match: 'addhousedevice', kind: 'fail', message: '设备名称已存在' });
    await fillNewName('走廊灯');
    tapTwice(screen.getByText('确认'));
    expect(sent.count('addhousedevice')).toBe(1);
    await waitUntil(() => toasts.texts().includes('设备名称已存在'), 4000, 'the refusal');

    // The second attempt starts from 添加新名称 again and may use the same name, since the refused
    // request added nothing.
    await fillNewName('走廊灯');
    fireEvent.press(screen.getByText('确认'));
    expect(sent.count('addhousedevice')).toBe(2);
    await waitUntil(() => hallway().queryByText('走廊灯') !== null, 4000, 'the new device');
  });
});

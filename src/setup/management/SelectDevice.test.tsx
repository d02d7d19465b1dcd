/*
 * Runs the look-through screen against the simulated house 1001 and checks what it shows and that
 * it leaves things alone. The tests start by rendering it signed in, then wait for the groups area
 * to show an expected text before asserting. One test makes the room list fail first, to reach the
 * retry button.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { waitUntil } from '../../../sim/testing';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { fireAllLayouts } from '../../../test/helpers/layout';
import { renderScreen } from '../../../test/helpers/screen';
import { useSentRequests } from '../../../test/helpers/oneTap';
import { useScreenTest } from '../../../test/helpers/screenTest';

const { sim, core, navigation } = useScreenTest();
const sent = useSentRequests();

const groups = () => within(screen.getByTestId('select-device-groups'));
const pill = (i: number) => screen.getByTestId(`room-pill-${i}`);
/**
 * Gives false while the groups area is not on screen yet, where groups() would throw, so it can be
 * polled from the first render on.
 */
const shows = (name: string) => screen.queryByTestId('select-device-groups') !== null && groups().queryByText(name) !== null;

async function open() {
  renderScreen('SelectDevice', undefined, { signedIn: sim(), house: 1001 });
  await waitUntil(() => shows('客厅主灯'), 4000, 'the first room');
}

describe('the device overview', () => {
  it('is titled "选择设备"', async () => {
    await open();
    expect(shownHeaderTitle()).toBe('选择设备');
  });

  it('shows the first room’s devices by type; a pill shows its room’s', async () => {
    await open();
    expect(pill(0).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('房间管理')).toBeTruthy();
    expect(groups().getByText('客厅空调')).toBeTruthy();
    expect(groups().queryByText('玄关灯')).toBeNull();

    // The pill is marked at once, before its devices arrive, so the selection is asserted ahead of
    // the wait.
    fireEvent.press(pill(2));
    expect(pill(2).props.accessibilityState).toEqual({ selected: true });
    expect(pill(0).props.accessibilityState).toEqual({ selected: false });
    await waitUntil(() => shows('玄关灯'), 4000, 'the hallway');
    expect(groups().getByText('入户门锁')).toBeTruthy();
    expect(groups().queryByText('客厅主灯')).toBeNull();

    // The room at index 6 has no devices; its 暂无数据 text is drawn inside the same groups area,
    // which is why shows() finds it.
    fireEvent.press(pill(6));
    await waitUntil(() => shows('暂无数据'), 4000, 'the empty storeroom');
  });

  it('changes nothing: its menu, room icons and tiles send nothing and open nothing', async () => {
    await open();
    // Counted after opening, so the reads made by the screen itself are not blamed on the presses
    // below.
    const before = sent.count('');
    fireAllLayouts();
    fireEvent.press(screen.getByTestId('select-device-menu'));
    await waitUntil(() => screen.queryByText('添加房间') !== null, 2000, 'the menu');
    fireAllLayouts();
    fireEvent.press(screen.getByText('添加房间'));
    fireEvent.press(screen.getByTestId('room-edit'));
    fireEvent.press(screen.getByTestId('room-delete'));
    fireEvent.press(groups().getByText('客厅主灯'));
    expect(sent.count('')).toBe(before);
    // A single route left in the stack means that no press navigated.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['SelectDevice']);
  });

  it('without the rooms offers "重新请求", which reads them again', async () => {
    // The fault is queued before rendering so that the first room read meets it; the read after
    // the retry succeeds.
    core().faults.push({ match: 'gethousefloorroomlist', kind: 'http500' });
    renderScreen('SelectDevice', undefined, { signedIn: sim(), house: 1001 });
    await waitUntil(() => screen.queryByTestId('network-error-view') !== null, 4000, 'the failure');
    fireEvent.press(screen.getByText('重新请求'));
    await waitUntil(() => shows('客厅主灯'), 4000, 'the rooms');
  });
});

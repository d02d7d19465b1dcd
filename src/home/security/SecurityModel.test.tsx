/*
 * Runs the security mode screen and the safety level screen against a simulated house.
 * `openSecurity` puts the mode screen on top of another one, and a tap on a sensor there leads on
 * to its level. The tests choose, submit and wait for a visible result, then check the requests
 * that were sent, the state of the simulated host, the toasts and the opener's callback. The last
 * group presses "提交" twice in a row to check that one request goes out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { houseSim } from '../../../sim/modules/house';
import { renderScreen, settled, waitUntil } from '../../../test/helpers';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { useScreenTest } from '../../../test/helpers/screenTest';
import type { RootStackParamList } from '../../navigation/routes';
import type { HouseDevice } from '../../services/device/types';
import { findArmingState, type ArmingType } from '../../services/tables/arming';

const { sim, toasts, requests } = useScreenTest();

/**
 * Without a level the record has no `extraInfo` at all, rather than one with an undefined
 * `sensorType`; this is the case of a sensor that was never given a level.
 */
const sensor = (s_id: number, id: string, name: string, level?: number | string, online = true): HouseDevice => ({
  device_s_id: s_id,
  device_id: id,
  device_name: name,
  device_state: 1,
  device_real_type: 'RUZED_ZIGBEE_SMOKESENSOR',
  status: { onlineState: online ? 'ONLINE' : 'OFFLINE' },
  ...(level === undefined ? {} : { extraInfo: { mac: `MAC${id}`, sensorType: level } }),
});

/** The home tab's sensor records: levels 2, 4, none, 3, and an offline level 1. */
const homeSensors = () => [
  sensor(214, '16', '人体感应', 2),
  sensor(218, '21', '烟雾报警', 4),
  sensor(220, '22', '燃气报警'),
  sensor(221, '23', '水浸报警', 3),
  sensor(217, '20', '入户门磁', 1, false),
];


const cloud = (name: string) => requests.cloud(name);
/**
 * Takes the element two parents above the name as the row, so the helpers below depend on how deep
 * the name is nested and on it being shown exactly once.
 */
const rowOf = (name: string) => within(screen.getByText(name).parent!.parent as never);
/**
 * A row with neither text gives "?", so a missing mark fails the comparison instead of passing for
 * a resting sensor.
 */
const guardOf = (name: string) => (rowOf(name).queryByText('警戒中') ? '警戒中' : rowOf(name).queryByText('休息中') ? '休息中' : '?');
/**
 * Reads the last text of the row, which relies on the level pill being drawn after all the others.
 */
const pillOf = (name: string) => rowOf(name).getAllByText(/./).map((t) => String(t.props.children)).pop();
const preview = (sensors: HouseDevice[]) => sensors.map((s) => `${s.device_name} ${guardOf(s.device_name)} ${pillOf(s.device_name)}`);
/**
 * Returns a list rather than one value, so no selection and a double selection both show up in a
 * test.
 */
const chosenMode = () =>
  ['ARMING_LEAVE_HOME', 'ARMING_IN_HOME', 'DISARMING'].filter((t) => screen.getByTestId(`mode-${t}`).props.accessibilityState?.selected);

/** Opens the security screen over another one, as the home tab does. */
function openSecurity(mode: ArmingType, sensors: HouseDevice[], callback = jest.fn()) {
  // Another screen is rendered first so that the security screen has something to go back to.
  const view = renderScreen('About', undefined, { signedIn: sim(), house: 1001 });
  const params: RootStackParamList['SecurityModel'] = { currentArmingState: findArmingState(mode)!, datas_arming_device: sensors, callback };
  act(() => view.navigation.navigate('SecurityModel', params));
  return { ...view, callback };
}

const submit = () => fireEvent.press(screen.getByText('提交'));

describe('SecurityModel', () => {
  it('preselects the current mode by its value and previews the sensors under it', () => {
    const sensors = homeSensors();
    openSecurity('DISARMING', sensors);
    expect(shownHeaderTitle()).toBe('安防模式');
    expect(chosenMode()).toEqual(['DISARMING']);
    // With the house disarmed only the level 3 sensor is on guard. The sensor without a level
    // reads like a level 4 one, and the offline sensor is previewed like the rest.
    expect(preview(sensors)).toEqual([
      '人体感应 休息中 室外警戒',
      '烟雾报警 休息中 空闲',
      '燃气报警 休息中 空闲',
      '水浸报警 警戒中 全天侯警戒',
      '入户门磁 休息中 室内警戒',
    ]);
  });

  // The marks follow the order of `homeSensors`: levels 2, 4, none, 3 and 1. Leaving home puts
  // levels 2, 3 and 1 on guard; at home level 1 rests as well.
  it.each<[ArmingType, string[]]>([
    ['ARMING_LEAVE_HOME', ['警戒中', '休息中', '休息中', '警戒中', '警戒中']],
    ['ARMING_IN_HOME', ['警戒中', '休息中', '休息中', '警戒中', '休息中']],
  ])('choosing %s redraws the preview and sends nothing', (mode, guards) => {
    const sensors = homeSensors();
    openSecurity('DISARMING', sensors);
    fireEvent.press(screen.getByTestId(`mode-${mode}`));
    expect(chosenMode()).toEqual([mode]);
    expect(sensors.map((s) => guardOf(s.device_name))).toEqual(guards);
    expect(sim().core.requests.filter((r) => r.kind === 'cloud')).toEqual([]);
  });

  it('sets the chosen mode at the host, tells the opener and goes back', async () => {
    const { callback } = openSecurity('DISARMING', homeSensors());
    fireEvent.press(screen.getByTestId('mode-ARMING_LEAVE_HOME'));
    submit();
    await waitUntil(() => callback.mock.calls.length > 0, 5000, 'the answer');
    // One call with no arguments: the opener learns that the mode was set, but is not handed the
    // mode.
    expect(callback.mock.calls).toEqual([[]]);
    expect(houseSim.host(sim().core, 'CCU_1001').armingState).toBe('ARMING_LEAVE_HOME');
    expect(cloud('PUT app/ccu/CCU_1001/armingState/ARMING_LEAVE_HOME')).toHaveLength(1);
    await waitUntil(() => screen.queryByTestId('security-model') === null, 5000, 'going back');
  });

  it('stays open and tells nobody when the host refuses the mode', async () => {
    houseSim.setHostState(sim().core, 'CCU_1001', 'LINK_BROKN');
    const { callback } = openSecurity('ARMING_IN_HOME', homeSensors());
    // The current mode is already chosen, so it can be submitted without a tap.
    expect(chosenMode()).toEqual(['ARMING_IN_HOME']);
    submit();
    // The toast shows that the refusal has arrived; only after it do the checks that nothing else
    // happened mean anything.
    await waitUntil(() => toasts.texts().length > 0, 5000, 'the refusal');
    expect(toasts.texts()).toEqual(['error_code:30001 error_msg:主机离线']);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('security-model')).toBeTruthy();
  });

  it('sends nothing for a mode that cannot be offered', async () => {
    // This mode has an arming state to open the screen with, but none of the three offered modes
    // becomes selected for it.
    const { callback } = openSecurity('ARMING_CUSTOM_GUARD_ZONE', homeSensors());
    expect(chosenMode()).toEqual([]);
    submit();
    // Nothing is expected to happen, so there is no condition to wait for; `settled` gives a
    // wrongly sent request the time to show up.
    await settled();
    expect(sim().core.requests.filter((r) => r.kind === 'cloud')).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('does not open the level of an offline sensor', () => {
    openSecurity('DISARMING', homeSensors());
    fireEvent.press(screen.getByText('入户门磁'));
    expect(screen.queryByTestId('set-safety-level')).toBeNull();
  });
});

describe('SetSafetyLevel', () => {
  const chosenLevel = () => [3, 2, 1, 4].filter((t) => screen.getByTestId(`level-${t}`).props.accessibilityState?.selected);
  const levelCalls = (id: string) => requests.actions(`POST app/ccu/CCU_1001/dev/${id}/opt`);

  // Hands back the same records the screen was opened with, so a test can check afterwards whether
  // they were changed.
  async function openLevelOf(name: string, sensors = homeSensors()) {
    openSecurity('ARMING_LEAVE_HOME', sensors);
    fireEvent.press(screen.getByText(name));
    await waitUntil(() => screen.queryByTestId('set-safety-level') !== null, 5000, 'the level screen');
    return sensors;
  }

  it('opens a level 4 sensor with "空闲" chosen and sends 4', async () => {
    await openLevelOf('烟雾报警');
    expect(shownHeaderTitle()).toBe('设置安全等级');
    expect(chosenLevel()).toEqual([4]);
    submit();
    await waitUntil(() => screen.queryByTestId('set-safety-level') === null, 5000, 'going back');
    // Nothing was tapped, so the preselected level is what gets sent.
    expect(levelCalls('21')).toEqual([{ action: 'SetDevSensorType', actionArg: { sensroType: 4 } }]);
  });

  it('shows each level with its three mode labels', async () => {
    await openLevelOf('人体感应');
    // Pairs the text of each mode label with its background colour; the style is flattened first
    // because it may be an array.
    const colours = (type: number) =>
      ['离家', '在家', '撤防'].map((label) => {
        const tag = within(screen.getByTestId(`level-${type}`)).getByTestId(`mode-label-${label}`);
        return [within(tag).getByText(/./).props.children, StyleSheet.flatten(tag.props.style).backgroundColor];
      });
    expect(colours(2)).toEqual([
      ['离家', '#8A4F47'],
      ['在家', '#306065'],
      ['撤防', '#E8E8E8'],
    ]);
    expect(within(screen.getByTestId('level-3')).getByText('全天侯警戒')).toBeTruthy();
    expect(chosenLevel()).toEqual([2]);
  });

  it('sends nothing while no level is chosen, then creates the level of a sensor that had none', async () => {
    const sensors = await openLevelOf('燃气报警');
    // A sensor without a level previews as "空闲", yet level 4 is not preselected here, so the first
    // submit has nothing to send and the screen stays open.
    expect(chosenLevel()).toEqual([]);
    submit();
    await settled();
    expect(levelCalls('22')).toEqual([]);
    expect(screen.getByTestId('set-safety-level')).toBeTruthy();

    fireEvent.press(screen.getByTestId('level-2'));
    submit();
    await waitUntil(() => screen.queryByTestId('set-safety-level') === null, 5000, 'going back');
    expect(levelCalls('22')).toEqual([{ action: 'SetDevSensorType', actionArg: { sensroType: 2 } }]);
    expect(houseSim.device(sim().core, 'CCU_1001', 22).extraInfo.sensorType).toBe(2);
    // The preview shows the new level at once; the records the opener handed over stay as they were.
    expect(`${guardOf('燃气报警')} ${pillOf('燃气报警')}`).toBe('警戒中 室外警戒');
    // Index 2 is the gas sensor: its record still has no `extraInfo`, although the host and the
    // preview now have level 2.
    expect(sensors[2].extraInfo).toBeUndefined();
  });

  it('shows the new level without writing the opener’s record', async () => {
    const sensors = await openLevelOf('水浸报警');
    fireEvent.press(screen.getByTestId('level-1'));
    submit();
    await waitUntil(() => screen.queryByTestId('set-safety-level') === null, 5000, 'going back');
    expect(pillOf('水浸报警')).toBe('室内警戒');
    // The whole object is compared, so the old level 3 and the other field must both be intact
    // while the preview already shows level 1.
    expect(sensors[3].extraInfo).toEqual({ mac: 'MAC23', sensorType: 3 });
  });

  it('stays open with the choice kept when the level is refused', async () => {
    const sensors = await openLevelOf('人体感应');
    // The refusal is tied to the option path of device 16, the sensor whose level is opened here.
    sim().core.faults.push({ match: 'cloud:POST app/ccu/CCU_1001/dev/16/opt', kind: 'refuse', code: 30006, message: '设备离线' });
    fireEvent.press(screen.getByTestId('level-3'));
    submit();
    await waitUntil(() => toasts.texts().length > 0, 5000, 'the refusal');
    expect(toasts.texts()).toEqual(['error_code:30006 error_msg:设备离线']);
    // The choice on screen stays at 3 while the opener's record keeps level 2, so the user can
    // submit again without choosing anew.
    expect(chosenLevel()).toEqual([3]);
    expect(sensors[0].extraInfo?.sensorType).toBe(2);
  });
});

describe('one tap, one request', () => {
  const puts = () => cloud('PUT app/ccu/CCU_1001/armingState/ARMING_LEAVE_HOME');
  const levelSends = () => cloud('POST app/ccu/CCU_1001/dev/21/opt');

  async function openLevel() {
    openSecurity('ARMING_LEAVE_HOME', homeSensors());
    fireEvent.press(screen.getByText('烟雾报警'));
    await waitUntil(() => screen.queryByTestId('set-safety-level') !== null, 5000, 'the level screen');
  }

  it('two quick taps on the safety level’s "提交" send the level once', async () => {
    await openLevel();
    fireEvent.press(screen.getByTestId('level-2'));
    submit();
    submit();
    await waitUntil(() => screen.queryByTestId('set-safety-level') === null, 5000, 'going back');
    // The count is read after the screen has closed, when both taps have been dealt with.
    expect(levelSends().map((r) => r.payload)).toEqual([{ action: 'SetDevSensorType', actionArg: { sensroType: 2 } }]);
  });

  it('after a refusal the level can be sent again at once', async () => {
    // The queued refusal is used up by the first request, so the later one gets through.
    sim().core.faults.push({ match: 'cloud:POST app/ccu/CCU_1001/dev/21/opt', kind: 'refuse', code: 30006, message: '设备离线' });
    await openLevel();
    submit();
    submit();
    await waitUntil(() => toasts.texts().length > 0, 5000, 'the refusal');
    submit();
    await waitUntil(() => screen.queryByTestId('set-safety-level') === null, 5000, 'going back');
    // Three taps make two requests: the first pair counts as one, which is refused, and the tap
    // after the toast sends the second.
    expect(levelSends()).toHaveLength(2);
  });

  it('two quick taps on the mode’s "提交" send the mode once', async () => {
    const { callback } = openSecurity('DISARMING', homeSensors());
    fireEvent.press(screen.getByTestId('mode-ARMING_LEAVE_HOME'));
    submit();
    submit();
    await waitUntil(() => callback.mock.calls.length > 0, 5000, 'the answer');
    // Waits for the way back as well as the callback, so a second request or a second call would
    // be counted below.
    await waitUntil(() => screen.queryByTestId('security-model') === null, 5000, 'going back');
    expect(puts()).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

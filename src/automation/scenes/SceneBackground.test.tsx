/*
 * Tests the picture chooser through the real navigation, with the simulator serving the list. Each
 * case opens the screen over `About` with a fresh mock as callback, then checks which picture is
 * marked and what the callback received. Saving and leaving are kept apart: the first must hand
 * over a choice, the second must not call back at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { waitUntil } from '../../../sim/testing';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import type { RootStackParamList } from '../../navigation/routes';

const { sim, core, requests, navigation } = useScreenTest({ watchCalls: true });

/**
 * Spreading `undefined` adds nothing, so a case without a current picture still passes the
 * callback.
 */
async function open(params: RootStackParamList['SceneBackground']) {
  const callback = jest.fn();
  const view = renderScreen('About', undefined, { signedIn: sim(), house: 1001 });
  act(() => view.navigation.navigate('SceneBackground', { ...params, callback }));
  return { ...view, callback };
}
const listed = () => waitUntil(() => screen.queryByTestId('scene-background') !== null, 4000, 'the pictures');
/**
 * Reads the mark from the accessibility state, in list order, so an empty array means that no
 * picture is chosen.
 */
const marked = () => screen.queryAllByTestId(/^scene-icon-/).filter((n) => n.props.accessibilityState?.selected).map((n) => n.props.testID);
const save = () => fireEvent.press(screen.getAllByText('保存').at(-1)!);
/**
 * Builds the addresses the simulator serves for picture n; by the expectations below, 2 is 离家 and
 * 3 is 观影.
 */
const icon = (n: number) => ({ scene_icon: `${sim().url}scene/icons/${n}.png`, scene_icon_little: `${sim().url}scene/icons/${n}_little.png` });

describe('选择情景模式图片', () => {
  it('lists the pictures with their captions, the current one marked; a tap moves the mark; "保存" hands it back once', async () => {
    const { callback } = await open({ isSelectedImage: icon(2) });
    await listed();
    expect(shownHeaderTitle()).toBe('选择情景模式图片');
    expect(['回家', '离家', '观影', '晚安', '起床', '就餐'].every((c) => screen.queryByText(c) !== null)).toBe(true);
    expect(marked()).toEqual(['scene-icon-离家']);
    expect(screen.getAllByTestId('scene_image_selected')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('scene-icon-观影'));
    expect(marked()).toEqual(['scene-icon-观影']);
    // Both presses fall into one `act`, so the second comes before React has applied what the
    // first one caused. The callback must still run once.
    act(() => {
      save();
      save();
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ ...icon(3), img_name: '观影' });
    await waitUntil(() => navigation.getCurrentRoute()?.name === 'About', 3000, 'back');
  });

  it('hands back the choice it was given when nothing was tapped; going back hands nothing', async () => {
    const first = await open({ isSelectedImage: icon(5) });
    await listed();
    save();
    // The given record comes back as it was, without the `img_name` that a tapped list entry
    // carries.
    expect(first.callback).toHaveBeenCalledWith(icon(5));
  });

  it('a failed list shows the network error, whose retry asks again', async () => {
    // Queued before the screen opens, so the fault meets its first request; the retry is then
    // answered normally, which makes two requests in total.
    core().faults.push({ match: 'gethousesceneiconlist', kind: 'http500' });
    const { callback } = await open(undefined);
    await waitUntil(() => screen.queryByTestId('network-error-view') !== null, 4000, 'the error');
    fireEvent.press(screen.getByText('重新请求'));
    await listed();
    expect(requests.own('gethousesceneiconlist')).toHaveLength(2);
    expect(marked()).toEqual([]);
    act(() => navigation.goBack());
    expect(callback).not.toHaveBeenCalled();
  });
});

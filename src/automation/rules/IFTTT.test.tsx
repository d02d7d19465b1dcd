/*
 * Runs the rule list screen against the simulated server and compares three things: what the
 * screen shows, which calls went out, and what the server holds afterwards. Rules are changed
 * directly in the simulator's state for house 1001, and a failing or slow answer is arranged by
 * pushing a fault. Both must happen before the call they are meant to affect, which for the first
 * load means before rendering. Time is faked, so waits end through waitUntil or an explicit
 * advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rulesSim } from '../../../sim/modules/rules';
import { waitUntil } from '../../../sim/testing';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';

const { sim, core, toasts, requests, navigation, settle } = useScreenTest({ watchCalls: true, standIns: { AddIFTTT: 'rule-editor-stand-in' } });

// The three queues named here stay real, so work scheduled through them goes on without anyone
// advancing the clock; timeouts move only when a test or helper advances them.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Looked up afresh on each call, because a test may replace the whole array.
 */
const rules = () => rulesSim.state(core()).byHouse['1001'];
/**
 * The server's copy of a rule, to set against what the switch shows.
 */
const stored = (sid: number) => rules().find((r: { ifttt_s_id: number }) => r.ifttt_s_id === sid);
const switchOf = (sid: number) => screen.getByTestId(`ifttt-switch-${sid}`);
// The native switch is drawn with `value` on iOS and `on` on Android, and disabled by `disabled` or `enabled`.
const isOn = (sid: number) => {
  // With ?? a value of false is returned as it is; || would skip it and go on to the other prop.
  const { value, on } = switchOf(sid).props;
  return value ?? on;
};
/**
 * A missing prop counts as usable: only an explicit disabled of true or enabled of false blocks
 * the switch.
 */
const takesTaps = (sid: number) => {
  const { disabled, enabled } = switchOf(sid).props;
  return disabled !== true && enabled !== false;
};
const turn = (sid: number, on: boolean) => fireEvent(switchOf(sid), 'valueChange', on);
/**
 * Asks for both the number of calls and the list on screen. After a reload, times is 2, since the
 * first load's call would already satisfy 1.
 */
const listIn = (times = 1) => waitUntil(() => requests.own('gethouseiftttlist').length >= times && screen.queryByTestId('ifttt-list') !== null, 4000, 'the rules');

/**
 * The loading view is checked before the first await, while the rules can't have arrived yet.
 */
async function openList(userId = '10001') {
  renderScreen('IFTTT', undefined, { signedIn: { sim: sim(), userId }, house: 1001 });
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await listIn();
}

describe('智能联动', () => {
  it('lists the public templates and the house’s rules, each with its switch or "未生效"', async () => {
    await openList();
    // The house is opened as the number 1001 but goes out as a string.
    expect(requests.lastExts('gethouseiftttlist')).toEqual({ house_id: '1001' });
    // Texts come in tree order: the hint, then each section title followed by its rules' names.
    // The slice ends before the "未生效" mark, which is checked on its own below.
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    expect(texts.slice(0, 6)).toEqual(['设置设备间联动规则', '公共模版', '有人闯入开灯', '自定义', '回家开灯', '玄关感应灯']);
    expect([isOn(401), isOn(402)]).toEqual([false, true]);
    expect(screen.queryByTestId('ifttt-switch-403')).toBeNull();
    expect(screen.getByText('未生效')).toBeTruthy();
  });

  // The second column lists indexes into the seeded rules: [] leaves the house empty, [0] leaves
  // just the public template.
  it.each([
    ['no rules', [], ['暂无数据'], ['公共模版', '自定义']],
    ['only public templates', [0], ['公共模版'], ['自定义', '暂无数据']],
  ])('a house with %s', async (_case, keep, shown, absent) => {
    // The right side is evaluated before the assignment, so rules() still returns the full seeded
    // array here.
    rulesSim.state(core()).byHouse['1001'] = keep.map((i) => rules()[i]);
    await openList();
    expect(screen.getByText('设置设备间联动规则')).toBeTruthy();
    shown.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    absent.forEach((t) => expect(screen.queryByText(t)).toBeNull());
  });

  it('a rule in effect of another state shows nothing on the right', async () => {
    // Index 2 is rule 403. A state of 2 is neither 1, which draws a switch, nor 0, which draws
    // "未生效".
    rules()[2].ifttt_state = 2;
    await openList();
    expect(screen.queryByTestId('ifttt-switch-403')).toBeNull();
    expect(screen.queryByText('未生效')).toBeNull();
  });

  it('a switch takes no tap while its call is out, then shows what the server took', async () => {
    await openList();
    // Holds the answer back, so the time between tap and answer can be looked at until releaseHeld
    // lets it through.
    core().faults.push({ match: 'enablehouseifttt', kind: 'slow', delayMs: 3000 });
    turn(401, true);
    await waitUntil(() => requests.own('enablehouseifttt').length === 1, 4000, 'the call');
    // The switch shows the new position at once, ahead of the server's answer, and is blocked
    // meanwhile.
    expect([isOn(401), takesTaps(401)]).toEqual([true, false]);
    turn(401, false);
    await settle();
    expect(requests.own('enablehouseifttt')).toHaveLength(1);
    expect(requests.lastExts('enablehouseifttt')).toEqual({ house_id: '1001', ifttt_s_id: 401, enable_rule: 1 });
    sim().releaseHeld();
    await waitUntil(() => takesTaps(401), 4000, 'the answer');
    expect([isOn(401), stored(401).enable_rule]).toEqual([true, 1]);
    expect(toasts.texts()).toEqual([]);
  });

  // Either way the server keeps enable_rule at 1, so the switch must return to on, and no toast
  // may appear.
  it.each([
    ['refused', { kind: 'fail', message: '参数错误' }],
    ['lost', { kind: 'http500' }],
  ])('a switch whose call is %s falls back silently', async (_case, fault) => {
    await openList();
    core().faults.push({ match: 'enablehouseifttt', ...fault } as never);
    turn(402, false);
    await waitUntil(() => takesTaps(402), 4000, 'the answer');
    expect([isOn(402), stored(402).enable_rule]).toEqual([true, 1]);
    expect(toasts.texts()).toEqual([]);
  });

  it('gives up on an answer that does not come after 10 s', async () => {
    await openList();
    // The answer is 60 s away, so when the switch is free again after 10 s, the time limit has
    // done it and not the answer.
    core().faults.push({ match: 'enablehouseifttt', kind: 'slow', delayMs: 60_000 });
    turn(402, false);
    await waitUntil(() => requests.own('enablehouseifttt').length === 1, 4000, 'the call');
    act(() => jest.advanceTimersByTime(10_000));
    expect([isOn(402), takesTaps(402)]).toEqual([true, true]);
  });

  // No fault is pushed: the refusal comes from the simulator's own handling of user 10003.
  it('a member’s switch is refused by the server and falls back', async () => {
    await openList('10003');
    turn(402, false);
    await waitUntil(() => takesTaps(402), 4000, 'the answer');
    expect([isOn(402), stored(402).enable_rule]).toEqual([true, 1]);
  });

  it('opens the editor for a new rule and for a rule; the editor’s callback reloads the list', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('ifttt-add'));
    await waitUntil(() => navigation.getCurrentRoute()?.name === 'AddIFTTT', 3000, 'the editor');
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ title: '新增智能联动规则' });
    act(() => navigation.goBack());
    await waitUntil(() => navigation.getCurrentRoute()?.name === 'IFTTT', 3000, 'back');
    fireEvent.press(screen.getByTestId('ifttt-open-403'));
    await waitUntil(() => navigation.getCurrentRoute()?.name === 'AddIFTTT', 3000, 'the editor');
    const params = navigation.getCurrentRoute()?.params as { title: string; item: { ifttt_s_id: number }; callback: () => void };
    expect([params.title, params.item.ifttt_s_id]).toEqual(['编辑智能联动规则', 403]);
    // Takes rule 403 away on the server without telling the screen, so its name can only vanish if
    // the callback really loads again.
    rules().pop();
    act(() => {
      params.callback();
      navigation.goBack();
    });
    await listIn(2);
    expect(screen.queryByText('玄关感应灯')).toBeNull();
  });

  it('a failed load shows the network error, whose retry loads again', async () => {
    // Pushed before rendering because the load starts with the screen. openList isn't used, as it
    // would wait for a list that doesn't come. The fault is spent on the first call, so the retry
    // succeeds.
    core().faults.push({ match: 'gethouseiftttlist', kind: 'http500' });
    renderScreen('IFTTT', undefined, { signedIn: sim(), house: 1001 });
    await waitUntil(() => screen.queryByTestId('network-error-view') !== null, 4000, 'the error');
    fireEvent.press(screen.getByText('重新请求'));
    await listIn(2);
    expect(screen.getByText('回家开灯')).toBeTruthy();
  });
});

/* What the home cards' taps do at the host, and what the panels they open hand back to the card:
   the home tab against the simulator, with a fake clock holding the delayed refreshes. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { houseSim } from '../../../sim/modules/house';
import { useSim } from '../../../sim/testing';
import { useFakeClockScreen } from '../../../test/helpers/device';
import { renderScreen } from '../../../test/helpers/screen';
import { settled, waitUntil } from '../../../test/helpers/time';
import { rootNavigation } from '../../app/App';
import { appEvents, EVENTS } from '../../core/events';
import type { DeviceStatus } from '../../services/device/types';

const sim = useSim();
const watch = useFakeClockScreen(sim);

const HOST = 'CCU_1001';
const LIVE_READ = `GET app/ccu/${HOST}/deviceList`;
/**
 * The operations sent to one device, as action and argument. The number is the device's id on the
 * host, not the one in the card's test id: device 3 is card 203, 13 is card 211 and 14 is card
 * 212.
 */
const opts = (devId: number) =>
  sim()
    .core.requests.filter((r) => r.kind === 'cloud' && r.name === `POST app/ccu/${HOST}/dev/${devId}/opt`)
    .map((r) => r.payload as { action: string; actionArg: unknown });
/**
 * Tests take this count before an action and wait for it to grow, which tells a new read from
 * those made while loading.
 */
const liveReads = () => sim().core.requests.filter((r) => r.name === LIVE_READ).length;
const card = (sid: number) => within(screen.getByTestId(`device-card-${sid}`));
const currentRoute = () => rootNavigation.getCurrentRoute();

/** The home tab of the demo house, settled, on the page of the room with this tab index. */
async function openHome(roomTab?: number) {
  renderScreen('MainScreen', undefined, { signedIn: sim() });
  // Both conditions are needed: the card must be there and the loading view gone before a test
  // taps anything.
  await waitUntil(() => screen.queryByTestId('device-card-201') !== null && !screen.queryByTestId('loading-view'), 8000, 'the home cards');
  await settled();
  // A page's camera cards answer on a later tick: inside act() too.
  if (roomTab !== undefined) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`home-pager-tab-${roomTab}`));
    });
  }
}

/** From now on the host's live states stay away: what a card shows then came from its panel. */
function holdLiveReads() {
  // The delay of 600,000 ms is far beyond the longest wait here, 8,000 ms, so a held read can't
  // answer during one. The tests call this after `openHome`, when the cards already show their
  // first state.
  sim().core.faults.push({ match: `cloud:${LIVE_READ}`, kind: 'slow', delayMs: 600_000, times: 50 });
}

/**
 * The route's name changes before the panel has finished its work, hence the second wait.
 */
async function opened(route: string) {
  await waitUntil(() => currentRoute()?.name === route, 5000, route);
  await settled();
}

async function back() {
  act(() => rootNavigation.goBack());
  await waitUntil(() => String(currentRoute()?.name) === 'home', 5000, 'the home tab');
}

/**
 * An unlit button's picture has a longer name ending in `_normal`, so an exact match on these
 * names finds lit buttons only.
 */
const LIT = { OPEN: 'home_curtain_open1', STOP: 'home_curtain_stop1', CLOSE: 'home_curtain_close1' } as const;
/** Which of the curtain card's three buttons are drawn lit. */
const litCurtainButtons = (sid: number) =>
  (Object.keys(LIT) as (keyof typeof LIT)[]).filter((opt) => within(card(sid).getByTestId(`curtain-${opt}`)).queryByTestId(LIT[opt]) !== null);

/** The text of one row of a climate card ('' when the row is empty). */
const climateRow = (sid: number, row: 'mode' | 'speed') => String(card(sid).getByTestId(`climate-${row}`).findByType(Text).props.children);

describe('the curtain buttons', () => {
  // OPEN starts from CLOSE, while STOP and CLOSE start from OPEN.
  it.each(['OPEN', 'STOP', 'CLOSE'] as const)('%s sends MotorOpt with that word once; the card follows the live read it brings', async (opt) => {
    // The living-room curtain stands at the other end, so that every button changes it.
    houseSim.device(sim().core, HOST, 3).status.status = opt === 'OPEN' ? 'CLOSE' : 'OPEN';
    await openHome();
    // Counted before the tap, so that the read awaited below is one that came after it.
    const reads = liveReads();
    fireEvent.press(card(203).getByTestId(`curtain-${opt}`));
    await waitUntil(() => opts(3).length > 0, 5000, 'the curtain operation');
    await waitUntil(() => liveReads() > reads, 5000, 'the live read after it');
    await settled();
    // Comparing the whole list also proves that nothing was sent twice.
    expect(opts(3)).toEqual([{ action: 'MotorOpt', actionArg: { opt } }]);
    expect(houseSim.device(sim().core, HOST, 3).status.status).toBe(opt);
    expect(litCurtainButtons(203)).toEqual([opt]);
  });

  it('a refused MotorOpt leaves the card as it was', async () => {
    // Starting at STOP makes a wrongly applied OPEN visible on the card.
    houseSim.device(sim().core, HOST, 3).status.status = 'STOP';
    await openHome();
    sim().core.faults.push({ match: `cloud:POST app/ccu/${HOST}/dev/3/opt`, kind: 'refuse', code: 30006, message: '设备离线' });
    fireEvent.press(card(203).getByTestId('curtain-OPEN'));
    // The toast shows that the refusal has arrived. Without this wait the checks below could pass
    // simply because nothing had happened yet.
    await waitUntil(() => watch.toasts.texts().some((t) => t.includes('30006')), 5000, 'the refusal');
    await settled();
    expect(houseSim.device(sim().core, HOST, 3).status.status).toBe('STOP');
    expect(litCurtainButtons(203)).toEqual(['STOP']);
  });
});

describe('what the panels hand back', () => {
  it('the curtain motor panel writes its new opening into the card: opened again, the panel starts there', async () => {
    // Set before the home loads, so the card's record holds 30 when the panel first opens.
    Object.assign(houseSim.device(sim().core, HOST, 13).status, { routeCfg: true, motorPos: 30 });
    await openHome(2);
    // With live reads held, the 100 seen later can only come from the panel's callback.
    holdLiveReads();
    fireEvent.press(card(211).getByTestId('dooya-set'));
    await opened('DooYaDevice');
    expect(screen.getByText('30%')).toBeTruthy();
    fireEvent.press(screen.getByText('全开'));
    await waitUntil(() => screen.queryByText('100%') !== null, 5000, 'the move');
    expect(opts(13)).toEqual([{ action: 'DooyaMotorSeek', actionArg: { progress: 100 } }]);

    await back();
    fireEvent.press(card(211).getByTestId('dooya-set'));
    await opened('DooYaDevice');
    // `routeCfg` is checked as well because the callback hands back `motorPos` alone: the
    // write-back has to merge it into the old status, not replace that status.
    expect((currentRoute()?.params as { item: { status: DeviceStatus } }).item.status).toMatchObject({ motorPos: 100, routeCfg: true });
    expect(screen.getByText('100%')).toBeTruthy();
  });

  it('the climate panel’s change shows on the card without a live read', async () => {
    Object.assign(houseSim.device(sim().core, HOST, 14).status, { on: true, runModel: 'COLD', speed: 'LOW' });
    await openHome(2);
    expect(climateRow(212, 'mode')).toBe('制冷');
    holdLiveReads();
    fireEvent.press(screen.getByTestId('device-card-212'));
    await opened('HomePanel2');
    fireEvent.press(screen.getByText('制热'));
    await waitUntil(() => opts(14).length > 0, 5000, 'the mode change');
    await settled();
    // The panel sends only the mode; the speed isn't part of the operation.
    expect(opts(14)).toEqual([{ action: 'FancoilSetRunModel', actionArg: { runModel: 'HOT' } }]);

    await back();
    expect(climateRow(212, 'mode')).toBe('制热');
    // The speed survives because this panel hands back a complete status, which takes the old
    // one's place.
    expect(climateRow(212, 'speed')).toBe('低风');
  });

  it('the climate panel’s status replaces the card’s whole: a field the panel no longer has is gone', async () => {
    Object.assign(houseSim.device(sim().core, HOST, 14).status, { on: true, runModel: 'COLD', speed: 'HIGH' });
    await openHome(2);
    expect(climateRow(212, 'speed')).toBe('高风');
    holdLiveReads();
    fireEvent.press(screen.getByTestId('device-card-212'));
    await opened('HomePanel2');
    // The test takes the callback from the route's parameters and calls it itself, which lets it
    // hand over a status with a field missing.
    const { item, callback } = currentRoute()?.params as { item: { status: DeviceStatus }; callback: (s: DeviceStatus) => void };
    expect(item.status).toMatchObject({ on: true, runModel: 'COLD', speed: 'HIGH' });
    // Copies the status without `speed`. Had the card merged the two, the old HIGH would remain
    // and the row would still read 高风.
    const { speed: _dropped, ...withoutSpeed } = item.status;
    act(() => callback({ ...withoutSpeed, runModel: 'HOT' }));

    await back();
    expect(climateRow(212, 'mode')).toBe('制热');
    // The row is still drawn, but its text is empty.
    expect(climateRow(212, 'speed')).toBe('');
  });
});

describe('the switch tap', () => {
  // Order matters here: the tap's request goes out, a live read turns the card on, and only then
  // does the tap's own answer arrive.
  it('shows the state it asked for, even when a live read landed before its answer', async () => {
    await openHome();
    expect(card(201).getByText('关')).toBeTruthy();
    // The operation's answer is held back while the light is reported on by another road.
    sim().core.faults.push({ match: `cloud:POST app/ccu/${HOST}/dev/1/opt`, kind: 'slow', delayMs: 600_000 });
    fireEvent.press(screen.getByTestId('device-card-201'));
    await waitUntil(() => opts(1).length > 0, 5000, 'the switch operation');
    // Set by hand at the host, since the tap's operation is still waiting for its answer.
    houseSim.device(sim().core, HOST, 1).status.on = true;
    const reads = liveReads();
    await act(async () => appEvents.emit(EVENTS.SYNCHRONOUSHOMEDEVICE));
    // Waits for the new read and for its effect on the card, so the record is already on when the
    // answer comes.
    await waitUntil(() => liveReads() > reads && card(201).queryByText('开') !== null, 5000, 'the pushed read');
    // What the card shows from now on comes from the tap's answer alone.
    holdLiveReads();
    await act(async () => sim().releaseHeld());
    // The second `writelog` call serves as the sign that the held answer has been handled.
    await waitUntil(() => watch.calls.issued.filter((c) => c === 'writelog').length === 2, 5000, 'the answer');
    await settled();
    expect(opts(1)).toEqual([{ action: 'SwitchOpt', actionArg: { on: true } }]);
    // The tap asked for on. Flipping the record at this point would have turned an already lit
    // card back to 关.
    expect(card(201).getByText('开')).toBeTruthy();
  });
});

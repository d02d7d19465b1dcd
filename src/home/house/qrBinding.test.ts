/*
 * Drives the home model from a scanned text to the bound house against a simulated back end. A
 * scan is emitted as an app event, so each test that scans first starts the model, which
 * subscribes to it. What follows is read from four places: the requests the simulator recorded,
 * the signed-in user, the dialog prompts and the model's state. The model, the toast watcher and
 * the prompt list are shared module variables, renewed or cleared around each test. Because the
 * work is asynchronous, tests wait for a condition before they assert on the outcome.
 */
import { houseState } from '../../../sim/modules/house';
import { useSim } from '../../../sim/testing';
import { sentExts, signIn, watchToasts } from '../../../test/helpers/device';
import { loadStored, resetStores } from '../../../test/helpers/stores';
import { settled, waitUntil } from '../../../test/helpers/time';
import { deviceInfo } from '../../core/deviceInfo';
import { appEvents, EVENTS } from '../../core/events';
import { app } from '../../core/userInfo';
import { hostStandIn } from '../../native/hostClient/standIn';
import { storage } from '../../services/storage';
import { createHouseModel, type HouseModel } from './model';
import { isShareCode, type BindingDialog } from './qrBinding';

const sim = useSim();
/**
 * Counts requests by name, while `sent` below gives the parameters they carried.
 */
const own = (word: string) => sim().core.requests.filter((r) => r.kind === 'own' && r.name === word);
const sent = (word: string) => sentExts(sim(), word);
const st = () => houseState(sim().core as never);

let model: HouseModel | null = null;
let toasts: ReturnType<typeof watchToasts>;
let prompts: BindingDialog[] = [];
/**
 * Read once at load, before a test can overwrite the platform, so that `afterEach` has the true
 * value to put back.
 */
const realOS = deviceInfo.deviceOS;

/** The tab's model with its dialogs' prompts recorded, once its first load is through. */
async function started(): Promise<HouseModel> {
  deviceInfo.deviceOS = 'android';
  const m = createHouseModel({ openRoute: jest.fn() });
  model = m;
  // Registered before `start`, and the callback looks up `prompts` at each call, so it fills the
  // fresh array that `beforeEach` assigned.
  m.binding.onPrompt((d) => prompts.push(d));
  m.start();
  await waitUntil(() => {
    const { isLoading, isLoadingDevice, ccuList } = m.getState();
    // With an empty host list there is no layout to wait for, so `isLoadingDevice` counts only
    // when the list has entries.
    return !isLoading && (ccuList.length === 0 || !isLoadingDevice);
  }, 5000, 'the first load');
  // Drops the requests of the first load, so later counts and exact lists start from zero at the
  // scan.
  sim().core.requests.length = 0;
  return m;
}

const scan = (qrCode: string) => appEvents.emit(EVENTS.QRCODECALLBACK, { qrCode });
/**
 * This can still be true from the first load just after a scan. Tests that begin with a loaded
 * house therefore pair it with a second condition, such as a request count or the new `ccu_id`.
 */
const loadedHouse = (m: HouseModel) => !m.getState().isLoading && !m.getState().isLoadingDevice && m.getState().ccuList.some((e) => e.isSelected);
const hostIds = (m: HouseModel) => m.getState().ccuList.map((e) => e.ccu_id);

beforeEach(async () => {
  await resetStores();
  hostStandIn.reset();
  toasts = watchToasts();
  prompts = [];
  signIn(sim());
});

afterEach(async () => {
  // Stopping removes the model's event subscriptions; otherwise a scan in the next test would
  // reach this model as well.
  model?.stop();
  model = null;
  toasts.restore();
  deviceInfo.deviceOS = realOS;
  await settled();
});

describe('a scanned text', () => {
  // The prefix must stand at the very start and in lower case: "brivox" alone passes, while a
  // leading space or capitals make the text a device code. `%j` quotes the text in the test title,
  // which keeps such a space visible.
  it.each<[string, boolean]>([
    ['brivox1001x9001', true],
    ['brivox:HOST:3003:V2', true],
    ['brivox', true],
    ['BRIVOX:HOST:3003:V2', false],
    [' brivox1001', false],
    ['brivo', false],
    ['', false],
  ])('%j is a share code: %s', (text, share) => {
    expect(isShareCode(text)).toBe(share);
  });

  it.each(['brivox1002x1', 'BRIVOX:HOST:3003:V2'])('%s first drops the user’s update date, host list and current layout', async (code) => {
    await started();
    storage.save('UpdatedInfo10001', '2026-01-01 00:00:00');
    // Proves the three entries exist before the scan, since "missing" afterwards would otherwise
    // show nothing. The test saves the date itself; the other two were left by the first load.
    for (const key of ['UpdatedInfo10001', 'UserHouseCCUList10001', 'UserCCUInfo10001a1001']) expect(await loadStored(key)).not.toBe('missing');
    // A layout of house 1002, which is not the current one, must survive the scan.
    storage.save('UserCCUInfo10001a1002', { kept: true });
    scan(code);
    for (const key of ['UpdatedInfo10001', 'UserHouseCCUList10001', 'UserCCUInfo10001a1001']) expect(await loadStored(key)).toBe('missing');
    expect(await loadStored('UserCCUInfo10001a1002')).toEqual({ kept: true });
    // One code is a share code and the other a device code, so either request ends the wait.
    await waitUntil(() => own('getuserccuinfobyshareqrcode').length + own('checkuserccuinfo').length > 0, 5000, 'the request');
  });
});

describe('a share code', () => {
  it('joins the shared house; a user without houses gets it as the current house', async () => {
    // Replaces the sign-in from `beforeEach`, and must come before `started`, whose load runs for
    // the signed-in user.
    signIn(sim(), { house_id: undefined, ccu_id: undefined }, '10002');
    const m = await started();
    expect(m.getState().ccuList).toEqual([]);
    st().shareCodes['brivox1001x77'] = 1001;
    scan('brivox1001x77');
    await waitUntil(() => loadedHouse(m), 5000, 'the shared house');
    expect(sent('getuserccuinfobyshareqrcode')).toEqual([{ share_qrcode: 'brivox1001x77' }]);
    expect(app.userInfo).toMatchObject({ house_id: 1001, ccu_id: 'CCU_1001', is_master: 0 });
    expect(prompts).toEqual([]);
  });

  it('keeps the current house when it is still in the answer', async () => {
    const m = await started();
    m.selectHost(1);
    await waitUntil(() => app.userInfo.house_id === (1002 as never) && loadedHouse(m), 5000, 'the second house');
    st().shareCodes['brivox1001x78'] = 1001;
    scan('brivox1001x78');
    // Switching to the second house already sent one `getuserccuinfo`, so a count above 1 means
    // the reload after the scan. The code leads to house 1001, which makes a wrong switch visible
    // in the next check.
    await waitUntil(() => own('getuserccuinfo').length > 1 && loadedHouse(m), 5000, 'the reload');
    await settled();
    expect(app.userInfo.house_id).toBe(1002);
  });

  it('that the own API refuses shows the network error view', async () => {
    const m = await started();
    scan('brivoxUNKNOWN');
    await waitUntil(() => m.getState().isError, 5000, 'the error view');
    expect(own('checkuserccuinfo')).toEqual([]);
  });
});

describe('a device code', () => {
  it('is checked exactly as scanned; a refusal shows the own API’s message and opens nothing', async () => {
    await started();
    scan(' BRIVOX:HOST:3003:V2 ');
    await waitUntil(() => toasts.shown.length > 0, 5000, 'the refusal');
    // The leading space keeps the text from being a share code, and both spaces must reach the
    // request untrimmed.
    expect(sent('checkuserccuinfo')).toEqual([{ house_id: 0, dev_qrcode: ' BRIVOX:HOST:3003:V2 ' }]);
    expect(toasts.texts()).toEqual(['无效的主机二维码']);
    await settled();
    expect(prompts).toEqual([]);
    expect(own('getuserccuinfo')).toEqual([]);
  });

  it('with need_prompt 1 binds at once, without a dialog, and selects the new house', async () => {
    const m = await started();
    scan('BRIVOX:HOST:4004:V2');
    await waitUntil(() => app.userInfo.ccu_id === 'CCU_4004' && loadedHouse(m), 5000, 'the new house');
    expect(sent('getuserccuinfo')).toEqual([{ house_id: 0, dev_qrcode: 'BRIVOX:HOST:4004:V2', project_id: 0, huxing_id: 0, house_name: '' }]);
    expect(prompts).toEqual([]);
  });

  it('for a master lists the houses; a pick binds the host to that house', async () => {
    const m = await started();
    scan('BRIVOX:HOST:3003:V2');
    await waitUntil(() => prompts.length > 0, 5000, 'the house dialog');
    expect(prompts).toEqual(['homeChooseHouse']);
    const b = m.binding.getState();
    expect(b.datas).toEqual([{ house_id: 1001, house_name: '幸福里1栋101' }]);
    expect(b.datas_project.map((p) => p.project_id)).toEqual([501, 502]);
    expect(b.datas_huxing.map((h) => h.huxing_id)).toEqual([601, 602]);
    // Index 0 picks house 1001 from `datas`. An existing house needs no estate or plan, so both
    // ids go out as 0.
    m.binding.chooseHouse(0);
    expect(m.binding.getState().isSelectedHouse).toBe(0);
    await waitUntil(() => own('getuserccuinfo').length > 0 && loadedHouse(m), 5000, 'the binding');
    await settled();
    expect(sent('getuserccuinfo')).toEqual([{ house_id: 1001, dev_qrcode: 'BRIVOX:HOST:3003:V2', project_id: 0, huxing_id: 0, house_name: '' }]);
    expect(app.userInfo).toMatchObject({ house_id: 1001, ccu_id: 'CCU_3003' });
  });

  it('"创建新房号" (the row after the houses) goes on to the estate and house number', async () => {
    const m = await started();
    scan('BRIVOX:HOST:3003:V2');
    await waitUntil(() => prompts.length > 0, 5000, 'the house dialog');
    // `datas` holds one house, at index 0, so index 1 is the row after it.
    m.binding.chooseHouse(1);
    expect(prompts).toEqual(['homeChooseHouse', 'homeChooseNumber']);
    expect(own('getuserccuinfo')).toEqual([]);
  });

  it('for a user without houses goes straight to the estate dialog; the first estate and plan create the house', async () => {
    signIn(sim(), { house_id: undefined, ccu_id: undefined }, '10002');
    const m = await started();
    scan('BRIVOX:HOST:3003:V2');
    await waitUntil(() => prompts.length > 0, 5000, 'the estate dialog');
    expect(prompts).toEqual(['homeChooseNumber']);
    // The blank name is accepted and must arrive in the request unchanged, as two spaces.
    m.binding.chooseNumber(0, '  ');
    expect(prompts).toEqual(['homeChooseNumber', 'homeChooseFamily']);
    // Both picks are index 0, which must count as a choice although it is falsy: they become
    // project 501 and plan 601.
    m.binding.chooseFamily(0);
    expect(m.getState().isLoading).toBe(true);
    await waitUntil(() => loadedHouse(m), 5000, 'the new house');
    expect(sent('getuserccuinfo')).toEqual([{ house_id: 0, dev_qrcode: 'BRIVOX:HOST:3003:V2', project_id: 501, huxing_id: 601, house_name: '  ' }]);
    expect(hostIds(m)).toEqual(['CCU_3003']);
    expect(app.userInfo).toMatchObject({ ccu_id: 'CCU_3003', dev_qrcode: 'BRIVOX:HOST:3003:V2', is_master: 1 });
    expect(m.binding.getState()).toMatchObject({ isSelectedProject: 0, isSelectedHuxing: 0, isSelectedHouseName: '  ' });
  });
});

describe('"重新连接" after a failed binding', () => {
  const failNextLayout = () => sim().core.faults.push({ match: 'getuserccuinfo', kind: 'http500' });
  // Returns a predicate for `waitUntil`. Each poll hides the toasts before it reads the flag, so
  // an open toast cannot hold the dialog back.
  const dialogUp = (m: HouseModel) => () => {
    toasts.hideAll();
    return m.getState().connectionFailed;
  };

  it('repeats a new-house binding whose choices are complete, the first entries included', async () => {
    const m = await started();
    scan('BRIVOX:HOST:3003:V2');
    await waitUntil(() => prompts.length > 0, 5000, 'the house dialog');
    m.binding.chooseHouse(1);
    m.binding.chooseNumber(0, '1号楼');
    // Has to be in place before `chooseFamily`, the choice that sends the binding.
    failNextLayout();
    m.binding.chooseFamily(0);
    await waitUntil(dialogUp(m), 5000, 'the failed-connection dialog');
    expect(m.getState().isLoading).toBe(false);
    // Here `binding.retry()` answers true, so `reconnect` returns before it would reload the
    // current house; the two requests must be identical.
    m.reconnect();
    await waitUntil(() => own('getuserccuinfo').length === 2 && loadedHouse(m), 5000, 'the binding again');
    await settled();
    const binding = { house_id: 0, dev_qrcode: 'BRIVOX:HOST:3003:V2', project_id: 501, huxing_id: 601, house_name: '1号楼' };
    expect(sent('getuserccuinfo')).toEqual([binding, binding]);
    expect(app.userInfo.ccu_id).toBe('CCU_3003');
  });

  // The last column tells whether the choice itself sends a request, which is then made to fail.
  // In the first row no floor plan is picked, so nothing is sent before `reconnect`.
  it.each<[string, (m: HouseModel) => void, boolean]>([
    ['the floor-plan dialog was cancelled', (m) => {
      m.binding.chooseHouse(1);
      m.binding.chooseNumber(1, '2号楼');
    }, false],
    ['a binding to an existing house failed', (m) => m.binding.chooseHouse(0), true],
  ])('reloads the current house when %s', async (_case, choose, fails) => {
    const m = await started();
    scan('BRIVOX:HOST:3003:V2');
    await waitUntil(() => prompts.length > 0, 5000, 'the house dialog');
    if (fails) failNextLayout();
    choose(m);
    if (fails) await waitUntil(dialogUp(m), 5000, 'the failed-connection dialog');
    // The count differs between the rows, so the wait compares with it instead of a fixed number.
    const before = own('getuserccuinfo').length;
    m.reconnect();
    await waitUntil(() => own('getuserccuinfo').length > before, 5000, 'the reload');
    // The scanned code must be gone from this request: it is a plain reload of house 1001, the
    // user's current one.
    expect(sent('getuserccuinfo').at(-1)).toEqual({ house_id: 1001, dev_qrcode: '', project_id: 0, huxing_id: 0, house_name: '' });
  });
});

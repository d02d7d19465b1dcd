/*
 * Checks how one page of alarms is decoded: a successful answer with chosen `exts` is queued in
 * the simulator before the call, and the test looks at what the callback received. The queued
 * answer must be in place before `page` runs, since that sends the request.
 */
import { useSim, waitForCall } from '../../../sim/testing';
import { signIn } from '../../../test/helpers/device';
import { getHouseDeviceAlarmList } from './alarmCalls';

const sim = useSim();
beforeEach(() => signIn(sim()));

/**
 * The result code has to count as success; otherwise the call reports nothing without ever
 * decoding `exts`.
 */
const answer = (exts: unknown) => ({ match: 'gethousedevicealarmlist', kind: 'answer' as const, json: { body: { user_state: 0, rtn_code: 'ISCC', rtn_mesg: '', exts } } });

async function page(): Promise<unknown[]> {
  const callback = jest.fn();
  getHouseDeviceAlarmList(1001, 1, callback);
  // Gives the argument list of the first call, so the expected values are wrapped in one more
  // array.
  return (await waitForCall(callback))[0];
}

const alarm = (content: string, date = '2026-12-24 08:00:00') => ({ alarm_content: content, create_date: date });

describe('an alarm page read alarm by alarm', () => {
  // One odd alarm among good ones: the good ones all show, the odd one with what it has, or not
  // at all without the date that places it under its day.
  it.each<[string, unknown, unknown[]]>([
    ['a text as a number', { alarm_content: 110, create_date: '2026-12-24 09:00:00' }, [alarm('110', '2026-12-24 09:00:00')]],
    ['no text', { create_date: '2026-12-24 09:00:00' }, [alarm('', '2026-12-24 09:00:00')]],
    ['a null text', { alarm_content: null, create_date: '2026-12-24 09:00:00' }, [alarm('', '2026-12-24 09:00:00')]],
    ['an alarm without its date', { alarm_content: '烟雾报警' }, []],
    ['null', null, []],
  ])('%s', async (_case, odd, shown) => {
    sim().core.faults.push(answer({ datas: [alarm('燃气报警'), odd, alarm('水浸报警')] }));
    expect(await page()).toEqual([[alarm('燃气报警'), ...shown, alarm('水浸报警')]]);
  });

  it('a page whose list is no list is no page', async () => {
    sim().core.faults.push(answer({ datas: '燃气报警' }));
    // One undefined argument, not an empty list: an undecodable page stays distinct from an empty
    // one.
    expect(await page()).toEqual([undefined]);
  });
});

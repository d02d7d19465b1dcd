/*
 * Checks how a status-history answer turns into rows: raw data is parsed with statusHistorySchema,
 * then read through logRecordsOf and contactStateText. A malformed change may cost at most its own
 * row, whereas a list of the wrong kind must fail the whole decode.
 */
import * as v from '../../core/schema';
import { contactStateText, logRecordsOf, statusHistorySchema } from './statusHistory';

const change = (time: string, on: boolean) => ({ recordTime: `2026-12-24 ${time}`, status: { on } });

describe('a status-history answer read change by change', () => {
  // One odd change among good ones: the good ones all show, the odd one with what it has, or not
  // at all without its time.
  it.each<[string, unknown, [string, string][]]>([
    ['a state that is no flag', { recordTime: '2026-12-24 09:00:00', status: { on: 'yes' } }, [['2026-12-24 09:00:00', '关闭']]],
    ['no state', { recordTime: '2026-12-24 09:00:00' }, [['2026-12-24 09:00:00', '关闭']]],
    ['a state that is no record', { recordTime: '2026-12-24 09:00:00', status: 'OPEN' }, [['2026-12-24 09:00:00', '关闭']]],
    ['a change without its time', { status: { on: true } }, []],
    ['null', null, []],
  ])('%s', (_case, odd, shown) => {
    // The odd change sits between two good ones, so the expected rows also prove that decoding
    // goes on after it and keeps the order.
    const answer = v.parse(statusHistorySchema, { data: { logRecords: [change('08:00:00', true), odd, change('10:00:00', false)] } });
    expect(logRecordsOf(answer).map((r) => [r.recordTime, contactStateText(r)])).toEqual([
      ['2026-12-24 08:00:00', '开启'],
      ...shown,
      ['2026-12-24 10:00:00', '关闭'],
    ]);
  });

  it.each([
    ['no list', { data: {} }, 0],
    ['a null list', { data: { logRecords: null } }, 0],
  ])('%s reads as no changes', (_case, answer, count) => {
    // Absent and null both end as an empty array, so callers can map over logRecordsOf without a
    // null check.
    expect(logRecordsOf(v.parse(statusHistorySchema, answer))).toHaveLength(count);
  });

  // safeParse returns the failure as a value, where parse would throw.
  it('a list that is no list does not decode', () => {
    expect(v.safeParse(statusHistorySchema, { data: { logRecords: 'x' } }).success).toBe(false);
  });
});

/*
 * Checks how open records are decoded, named and timed. The codes of the ways of opening, whole
 * answers and single odd records go through the schema and openRecordsOf in this process. The
 * time-zone cases run in a child process, where each run can have its own zone.
 */
import { execFileSync } from 'node:child_process';

import { openRecordsOf, openRecordsSchema, openTimeOfDay, openTypeName } from './openRecords';
import * as v from '../../core/schema';

// The code goes through text and parseInt, so 3 and "3" are the same and the blank in " 7" is
// skipped. "x" and null become NaN, which equals no row; 14 and 22 lie in the gap between the rows
// 13 and 23.
describe('ways of opening', () => {
  it.each([
    [1, '密码'],
    ['3', 'IC 门卡'],
    [3, 'IC 门卡'],
    [' 7', '密码劫持'],
    [13, '离线临时用户'],
    [14, '未知'],
    [22, '未知'],
    [23, '多次密码试错'],
    ['23', '多次密码试错'],
    [0, '未知'],
    ['x', '未知'],
    [null, '未知'],
  ])('%p reads %s', (code, name) => {
    expect(openTypeName(code)).toBe(name);
  });

  it('names every record of an answer, in the answer’s order', () => {
    const answer = v.parse(openRecordsSchema, {
      errorCode: 0,
      data: { openRecords: [{ open_type: '3', open_time: '2025-03-05 08:15:30' }, { open_type: 14, open_time: '2025-03-05 07:00:00' }] },
    });
    // Type 14 has no row, yet its record stays in the list under the fallback name.
    expect(openRecordsOf(answer).map((r) => r.openTypeName)).toEqual(['IC 门卡', '未知']);
  });

  it.each([
    ['no list reads as none', { data: {} }, 0],
    ['a null list reads as none', { data: { openRecords: null } }, 0],
  ])('%s', (_name, reply, count) => {
    expect(openRecordsOf(v.parse(openRecordsSchema, reply))).toHaveLength(count);
  });

  // `data` itself is required, unlike the list inside it: a missing `openRecords` reads as none, a
  // missing `data` fails the decode.
  it.each([
    ['no data at all', { errorCode: 0 }],
    ['a list that is no list', { data: { openRecords: 'none' } }],
  ])('an answer with %s does not decode', (_name, reply) => {
    expect(v.safeParse(openRecordsSchema, reply).success).toBe(false);
  });

  // One odd record among good ones: the good ones all show, the odd one with what it has, or
  // not at all without its time.
  it.each<[string, unknown, [string, string | number][]]>([
    ['a way of opening as numeric text', { open_type: '2', open_time: '2025-03-05 09:00:00' }, [['指纹', '2025-03-05 09:00:00']]],
    ['a time stamp as a number', { open_type: 1, open_time: 1741165200 }, [['密码', 1741165200]]],
    ['no way of opening', { open_time: '2025-03-05 09:00:00' }, [['未知', '2025-03-05 09:00:00']]],
    ['a null way of opening', { open_type: null, open_time: '2025-03-05 09:00:00' }, [['未知', '2025-03-05 09:00:00']]],
    ['a record without its time', { open_type: 1 }, []],
    ['null', null, []],
  ])('an answer with %s', (_name, odd, shown) => {
    const good = [
      { open_type: 1, open_time: '2025-03-05 08:00:00' },
      { open_type: '3', open_time: '2025-03-05 10:00:00' },
    ];
    // With the odd record in the middle, the result shows that both neighbours survive and that
    // the order is kept. The numeric time stamp comes out as a number, not as text.
    const answer = v.parse(openRecordsSchema, { data: { openRecords: [good[0], odd, good[1]] } });
    expect(openRecordsOf(answer).map((r) => [r.openTypeName, r.open_time])).toEqual([
      ['密码', '2025-03-05 08:00:00'],
      ...shown,
      ['IC 门卡', '2025-03-05 10:00:00'],
    ]);
  });
});

// None of these texts has a zone, so they are read as written, whatever the phone's zone.
// One-digit hours are padded, missing seconds read as 00, and a text without a time gives an empty
// string.
describe('the time of an opening', () => {
  it.each([
    ['2025-03-05 08:15:30', '08:15:30'],
    ['2025-03-05 8:05:03', '08:05:03'],
    ['2025-03-05T21:45:03', '21:45:03'],
    ['2025-03-05 08:15', '08:15:00'],
    ['garbage', ''],
  ])('%p reads %s', (text, shown) => {
    expect(openTimeOfDay(text)).toBe(shown);
  });

  it('reads time stamps and zoned texts in the phone’s time zone', () => {
    // Source text for the child process: the same moment as seconds, milliseconds, numeric text
    // and zoned text, then a text without a zone.
    const code = `[m.openTimeOfDay(1741162530), m.openTimeOfDay(1741162530000), m.openTimeOfDay('1741162530'), m.openTimeOfDay('2025-03-05T08:15:30Z'), m.openTimeOfDay('2025-03-05 08:15:30')]`;
    // Starts a new Node process with TZ set in its environment, so the zone holds from the start
    // and this process keeps its own. The result comes back as JSON on standard output.
    const run = (tz: string) =>
      JSON.parse(
        execFileSync(process.execPath, ['--import', 'tsx', '-e', `const m = require(${JSON.stringify(require.resolve('./openRecords'))}); console.log(JSON.stringify(${code}))`], {
          env: { ...process.env, TZ: tz },
          encoding: 'utf8',
        }),
      );
    // 1741162530 is 2025-03-05 08:15:30 UTC.
    expect(run('UTC')).toEqual(['08:15:30', '08:15:30', '08:15:30', '08:15:30', '08:15:30']);
    // Shanghai is eight hours ahead of UTC, so 08:15:30 becomes 16:15:30 for the first four; the
    // last has no zone and stays as written.
    expect(run('Asia/Shanghai')).toEqual(['16:15:30', '16:15:30', '16:15:30', '16:15:30', '08:15:30']);
  });
});

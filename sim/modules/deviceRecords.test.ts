/*
 * Checks the computed device history and socket consumption against a fixed clock, so the expected
 * counts never depend on the real date. Each read goes through `deviceRecordReply`, which picks a
 * builder by action name. History depends on how many days the asked day lies before `NOW`, while
 * consumption also varies with the device id.
 */
import { deviceRecordReply } from './deviceRecords';

// A fixed "today" for the simulator: Wednesday 5 March 2025, in the afternoon.
const NOW = new Date(2025, 2, 5, 15, 0, 0);
/**
 * Record times are compared with these bounds as text, both ends included, so the zero-padded
 * format matters.
 */
const span = (day: string, pageIndex = 1, pageSize = 20) => ({ pageIndex, pageSize, beginTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` });
const openings = (arg: object) => deviceRecordReply('LockOpenRecord', arg, '19', NOW).data.openRecords;
const changes = (arg: object) => deviceRecordReply('GetDevStatusHistoryLog', arg, '20', NOW).data.logRecords;

describe('recorded reads of the simulated device cloud', () => {
  // 26 February is 7 days before `NOW`, which gives 7 % 3 + 1 = 2 openings.
  it.each([
    ['today', '2025-03-05', 4, 12],
    ['yesterday', '2025-03-04', 25, 3],
    ['two days ago', '2025-03-03', 0, 0],
    ['a week ago', '2025-02-26', 2, 2],
    ['tomorrow', '2025-03-06', 0, 0],
  ])('%s holds %i openings and %i contact changes', (_name, day, opened, changed) => {
    // A page size of 100 keeps yesterday's 25 openings on one page.
    expect(openings(span(day, 1, 100))).toHaveLength(opened);
    expect(changes(span(day, 1, 100))).toHaveLength(changed);
    for (const r of openings(span(day, 1, 100))) expect(r.open_time.startsWith(day)).toBe(true);
  });

  it('pages a day by the page asked for', () => {
    expect([1, 2, 3].map((p) => openings(span('2025-03-04', p)).length)).toEqual([20, 5, 0]);
    expect([1, 2, 3].map((p) => changes(span('2025-03-05', p, 10)).length)).toEqual([10, 2, 0]);
  });

  it('gives today’s openings in their several forms of code', () => {
    expect(openings(span('2025-03-05')).map((r: { open_type: unknown }) => r.open_type)).toEqual([1, '3', 14, 23]);
  });

  it('has consumption up to today only, different per socket', () => {
    const march = (id: string) => deviceRecordReply('GetPowerByMonth', { beginMonth: '2025-03', endMonth: '2025-03' }, id, NOW).data;
    expect(march('4')[0].month_info[0].days_power.map((d: { day: string }) => d.day)).toEqual([
      '2025-03-01',
      '2025-03-02',
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
    ]);
    // On 1 March socket 4 gets 0.65 kWh, while socket 24 starts from a base of 1.80.
    expect(march('4')).not.toEqual(march('24'));
    // A future month keeps its entry with an empty day list, whereas the yearly read below drops
    // months without days.
    expect(deviceRecordReply('GetPowerByMonth', { beginMonth: '2025-04', endMonth: '2025-04' }, '4', NOW).data[0].month_info[0].days_power).toEqual([]);
    const week = deviceRecordReply('GetPowerByDay', { beginDay: '2025-03-03', endDay: '2025-03-09' }, '4', NOW).data[0].day_info;
    expect(week.map((d: { day_date: string }) => d.day_date)).toEqual(['2025-03-03', '2025-03-04', '2025-03-05']);
    expect(week[0].hours_power).toHaveLength(24);
    const year = deviceRecordReply('GetPowerByYear', { beginYear: '2025', endYear: '2025' }, '4', NOW).data[0].year_info[0].months_power;
    expect(year.map((m: { month: string }) => m.month)).toEqual(['2025-01', '2025-02', '2025-03']);
  });

  it('leaves other actions to the house', () => {
    expect(deviceRecordReply('SwitchOpt', { on: true }, '4', NOW)).toBeUndefined();
  });
});

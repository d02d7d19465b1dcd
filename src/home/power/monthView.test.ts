/*
 * Tests the functions behind the statistics screen: collecting sockets, opening a month and
 * folding answers into a view. Each step returns a view that is fed to the next, and an answer
 * counts only when its generation is the view's own. answerOf passes its data through the real
 * schema, and replay delivers answers in a chosen order to imitate slow or failed queries.
 */
import * as v from '../../core/schema';

import type { HouseRoom } from '../../services/device/types';
import { applyMonthAnswer, collectSockets, firstView, monthTotal, startMonth, type MonthView } from './monthView';
import { monthAnswerSchema } from './powerAnswers';

const socket = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  device_s_id: Number(id) + 100,
  device_id: id,
  device_name: name,
  device_state: 1,
  device_real_type: 'RUZED_ZIGBEE_10A_SOCKET',
  ...extra,
});

/**
 * Only sockets 4 and 7 should pass: 5 is unbound, 6 is a light, and 8 is left out by its type
 * although that type's name contains SOCKET. The last room has no devices at all.
 */
const rooms: HouseRoom[] = [
  {
    room_s_id: 1,
    room_name: '客厅',
    datas_device: [
      socket('4', '电视插座'),
      socket('5', '未绑定插座', { device_state: 0 }),
      { ...socket('6', '灯'), device_real_type: 'RUZED_ZIGBEE_LIGHT' },
      { ...socket('8', '迷你插座灯'), device_real_type: 'RUZED_KK_MINI_KSOCKET' },
    ],
  },
  { room_s_id: 2, room_name: '主卧', datas_device: [socket('7', '床头插座', { device_real_type: 'RUZED_ZIGBEE_16A_SOCKET' })] },
  { room_s_id: 3, room_name: '空房间', datas_device: [] },
];

const march = { year: 2025, month: 3 };
const april = { year: 2025, month: 4 };

/** A month answer: a total on one day of the month asked for. */
const answerOf = (day: string, kwh: string) =>
  v.parse(monthAnswerSchema, { errorCode: 0, data: [{ month_info: [{ days_power: [{ day, quantity: kwh }] }] }] });

const ranking = (view: MonthView) => view.devices.map((d) => `${d.device_name} ${d.powers.toFixed(2)}`);

describe('the sockets of the statistics', () => {
  it('are the bound sockets, room by room, as copies with a zero total and their room', () => {
    const sockets = collectSockets(rooms);
    // Keys are numbered over the accepted sockets, so the bedside socket has key 1 although
    // several rejected devices come before it.
    expect(sockets.map((s) => [s.device_name, s.room_name, s.powers, s.socketKey])).toEqual([
      ['电视插座', '客厅', 0, 0],
      ['床头插座', '主卧', 0, 1],
    ]);
    // Changing a collected socket must not reach the room list it came from.
    sockets[0].device_name = 'changed';
    expect(rooms[0].datas_device[0].device_name).toBe('电视插座');
  });

  it('start with every day of the month at zero, and none for a house without sockets', () => {
    const view = firstView([], march);
    expect(view.xDatas).toHaveLength(31);
    expect(view.datas.every((d) => d === 0)).toBe(true);
    expect(view.devices).toEqual([]);
    expect(monthTotal(view).toFixed(2)).toBe('0.00');
    // 2024 is a leap year, hence 29 days; missing rooms are treated like an empty list.
    expect(firstView(undefined, { year: 2024, month: 2 }).xDatas).toHaveLength(29);
  });
});

describe('month answers', () => {
  it('sort the ranking largest first after every answer, keeping ties in order', () => {
    let view = firstView(rooms, march);
    expect(ranking(view)).toEqual(['电视插座 0.00', '床头插座 0.00']);
    view = applyMonthAnswer(view, { generation: view.generation, socketKey: 1, answer: answerOf('2025-03-02', '2.5') });
    expect(ranking(view)).toEqual(['床头插座 2.50', '电视插座 0.00']);
    // The second answer makes a tie at 2.5, and the bedside socket stays first because it already
    // was. Index 1 is 2 March, where the two sockets add up to 5.
    view = applyMonthAnswer(view, { generation: view.generation, socketKey: 0, answer: answerOf('2025-03-02', '2.5') });
    expect(ranking(view)).toEqual(['床头插座 2.50', '电视插座 2.50']);
    expect(view.datas[1]).toBe(5);
    expect(monthTotal(view)).toBe(5);
  });

  it('count a socket once per loading, however often it answers', () => {
    let view = firstView(rooms, march);
    const a = { generation: view.generation, socketKey: 0, answer: answerOf('2025-03-01', '1') };
    // The same answer is applied twice; adding it again would give 2.
    view = applyMonthAnswer(applyMonthAnswer(view, a), a);
    expect(view.datas[0]).toBe(1);
  });

  it('ignore a socket not in the list', () => {
    const view = firstView(rooms, march);
    // toBe checks identity: an ignored answer returns the very same view, not an equal copy.
    expect(applyMonthAnswer(view, { generation: view.generation, socketKey: 9, answer: answerOf('2025-03-01', '1') })).toBe(view);
  });

  // Answers of the queries are delivered in the order given, whatever order they were asked in.
  type Step = ['month', typeof march] | ['answer', number, number, string, string];
  const replay = (steps: Step[]) => {
    let view = firstView(rooms, march);
    // The index is the number of the loading: 0 is the opening March, 1 the first month chosen
    // after it. A step can thus deliver an answer for a loading that has already been replaced.
    const generations = [view.generation];
    for (const step of steps) {
      if (step[0] === 'month') {
        view = startMonth(view, step[1]);
        generations.push(view.generation);
      } else {
        const [, loading, socketKey, day, kwh] = step;
        view = applyMonthAnswer(view, { generation: generations[loading], socketKey, answer: answerOf(day, kwh) });
      }
    }
    return view;
  };

  // In the third case the view is on March again, so comparing months alone would let the first 7
  // in. The generation keeps it out, as it does April's 9, and only the 2 remains.
  it.each<[string, Step[], string[], number, string]>([
    [
      'answers for March after April was chosen are dropped',
      [['month', april], ['answer', 0, 0, '2025-03-05', '7'], ['answer', 1, 1, '2025-04-05', '1']],
      ['床头插座 1.00', '电视插座 0.00'],
      1,
      '2025-04',
    ],
    [
      'a socket whose April query fails shows 0, not its March total',
      [['answer', 0, 0, '2025-03-05', '7'], ['month', april], ['answer', 1, 1, '2025-04-05', '1']],
      ['床头插座 1.00', '电视插座 0.00'],
      1,
      '2025-04',
    ],
    [
      'March, April, March: the first March answers do not add to the second',
      [['month', april], ['month', march], ['answer', 0, 0, '2025-03-05', '7'], ['answer', 2, 0, '2025-03-05', '2'], ['answer', 1, 1, '2025-04-01', '9']],
      ['电视插座 2.00', '床头插座 0.00'],
      2,
      '2025-03',
    ],
    [
      'answers of the shown month arriving out of order all count',
      [['month', april], ['answer', 1, 1, '2025-04-02', '1.5'], ['answer', 1, 0, '2025-04-01', '0.5']],
      ['床头插座 1.50', '电视插座 0.50'],
      2,
      '2025-04',
    ],
  ])('%s', (_name, steps, expectedRanking, total, month) => {
    const view = replay(steps);
    expect(ranking(view)).toEqual(expectedRanking);
    expect(monthTotal(view)).toBe(total);
    expect(view.startDate).toBe(month);
    expect(view.endDate).toBe(month);
  });

  it('a new month zeroes every value and total but keeps the ranking order', () => {
    let view = firstView(rooms, march);
    view = applyMonthAnswer(view, { generation: view.generation, socketKey: 1, answer: answerOf('2025-03-02', '2.5') });
    const next = startMonth(view, { year: 2024, month: 2 });
    // The bedside socket keeps the first place that its 2.50 earned in March, although both totals
    // are now zero.
    expect(ranking(next)).toEqual(['床头插座 0.00', '电视插座 0.00']);
    expect(next.xDatas).toHaveLength(29);
    expect(next.datas.every((d) => d === 0)).toBe(true);
  });
});

import type { HouseDevice, HouseRoom } from '../../services/device/types';
import { socketDeviceType } from '../../services/catalogue/deviceTypes';
import { foldMonth, type MonthAnswer } from './powerAnswers';
import { monthLabels, monthText, type YearMonth } from './powerDates';

/** A socket of the ranking: a copy of the house device with its month total and room. */
export type PowerSocket = HouseDevice & {
  powers: number;
  room_name: string;
  /** The socket's place in room order: answers find their socket by it, whatever the ranking order. */
  socketKey: number;
};

/** What the month statistics show, and which loading of a month the answers must belong to. */
export interface MonthView {
  /** Counts the loadings; an answer made for another one is dropped. */
  generation: number;
  startDate: string;
  endDate: string;
  xDatas: string[];
  datas: number[];
  devices: PowerSocket[];
  /** Sockets whose answer for this loading has been counted. */
  answered: number[];
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The bound sockets of the house, room by room, each a copy with a zero total and its room's name. */
export function collectSockets(rooms: readonly HouseRoom[] | undefined): PowerSocket[] {
  const sockets: PowerSocket[] = [];
  for (const room of rooms ?? []) {
    for (const device of room.datas_device ?? []) {
      if (device.device_state !== 1 || !socketDeviceType.includes(device.device_real_type)) continue;
      sockets.push({ ...copy(device), powers: 0, room_name: room.room_name, socketKey: sockets.length });
    }
  }
  return sockets;
}

/** A (new) month: its labels, every value and total at zero, the sockets in their current order. */
export function startMonth(before: Pick<MonthView, 'generation' | 'devices'>, ym: YearMonth): MonthView {
  const xDatas = monthLabels(ym);
  const text = monthText(ym);
  return {
    generation: before.generation + 1,
    startDate: text,
    endDate: text,
    xDatas,
    datas: xDatas.map(() => 0),
    devices: before.devices.map((d) => ({ ...d, powers: 0 })),
    answered: [],
  };
}

/** The statistics before anything has loaded. */
export const firstView = (rooms: readonly HouseRoom[] | undefined, ym: YearMonth): MonthView =>
  startMonth({ generation: 0, devices: collectSockets(rooms) }, ym);

export interface MonthAnswerFor {
  generation: number;
  socketKey: number;
  answer: MonthAnswer;
}

/**
 * One socket's answer: its total replaces the socket's, its days add to the bars, and the
 * ranking is sorted again, largest first (ties keep their order). An answer made for another
 * loading of a month, a second answer of the same socket, or one for a socket not in the list
 * changes nothing.
 */
export function applyMonthAnswer(view: MonthView, { generation, socketKey, answer }: MonthAnswerFor): MonthView {
  if (generation !== view.generation || view.answered.includes(socketKey)) return view;
  if (!view.devices.some((d) => d.socketKey === socketKey)) return view;
  const { total, perDay } = foldMonth(answer, view.xDatas);
  const devices = view.devices.map((d) => (d.socketKey === socketKey ? { ...d, powers: total } : d));
  // Array.prototype.sort is stable: equal totals keep their current order.
  devices.sort((a, b) => b.powers - a.powers);
  return {
    ...view,
    datas: view.datas.map((value, i) => value + perDay[i]),
    devices,
    answered: [...view.answered, socketKey],
  };
}

/** The header's month total: the sum of the day values. */
export const monthTotal = (view: MonthView): number => view.datas.reduce((sum, v) => sum + v, 0);

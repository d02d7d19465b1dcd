import * as v from '../../core/schema';

import { listOf, looseRecord, maybe, maybeList, numeric, wireText } from '../../services/http/schemas';
import { dayLabel, isoWeekdayOf, monthNumberOf } from './powerDates';

/*
 * The socket's power answers, read entry by entry: an entry without its consumption (a number or
 * decimal text) is left out, and so is a day or month entry without the date it replaces.
 */

/** `GetPowerByMonth`: each element's first `month_info`, its `days_power`. */
export const monthAnswerSchema = looseRecord({
  data: listOf(
    looseRecord({
      // An entry without its day still counts in the month's total.
      month_info: maybeList(looseRecord({ days_power: maybeList(looseRecord({ day: maybe(wireText), quantity: numeric })) })),
    }),
  ),
});

/** `GetPowerByDay`: each element's `day_info`, per day its `hours_power`. */
export const weekAnswerSchema = looseRecord({
  data: listOf(
    looseRecord({
      day_info: maybeList(looseRecord({ day_date: wireText, hours_power: maybeList(looseRecord({ quantity: numeric })) })),
    }),
  ),
});

/** `GetPowerByYear`: each element's `year_info`, each entry's `months_power`. */
export const yearAnswerSchema = looseRecord({
  data: listOf(
    looseRecord({
      year_info: maybeList(looseRecord({ months_power: maybeList(looseRecord({ month: wireText, quantity: numeric })) })),
    }),
  ),
});

export type MonthAnswer = v.InferOutput<typeof monthAnswerSchema>;
export type WeekAnswer = v.InferOutput<typeof weekAnswerSchema>;
export type YearAnswer = v.InferOutput<typeof yearAnswerSchema>;

export interface MonthFold {
  /** The socket's total over every entry, in or out of the month. */
  total: number;
  /** What the socket adds to each day label, in label order. */
  perDay: number[];
}

/**
 * One socket's month answer: every entry counts in its total, and in the bar of its day when
 * that day is one of `labels` (an entry of another month adds only to the total).
 */
export function foldMonth(answer: MonthAnswer, labels: readonly string[]): MonthFold {
  const perDay = labels.map(() => 0);
  const index = new Map(labels.map((l, i) => [l, i]));
  let total = 0;
  for (const element of answer.data) {
    for (const entry of element.month_info[0]?.days_power ?? []) {
      total += entry.quantity;
      const label = entry.day === undefined ? undefined : dayLabel(entry.day);
      const at = label === undefined ? undefined : index.get(label);
      if (at !== undefined) perDay[at] += entry.quantity;
    }
  }
  return { total, perDay };
}

/** The week's seven daily values after an answer: each day's hours summed, replacing that weekday. */
export function foldWeek(answer: WeekAnswer, before: readonly number[]): number[] {
  const values = [...before];
  for (const element of answer.data) {
    for (const day of element.day_info) {
      const weekday = isoWeekdayOf(day.day_date);
      if (weekday === undefined) continue;
      values[weekday - 1] = day.hours_power.reduce((sum, h) => sum + h.quantity, 0);
    }
  }
  return values;
}

/** The year's twelve monthly values after an answer: each entry replaces its month. */
export function foldYear(answer: YearAnswer, before: readonly number[]): number[] {
  const values = [...before];
  for (const element of answer.data) {
    for (const year of element.year_info) {
      for (const entry of year.months_power) {
        const month = monthNumberOf(entry.month);
        if (month !== undefined) values[month - 1] = entry.quantity;
      }
    }
  }
  return values;
}

/** Every shown figure has exactly two decimals. */
export const twoDecimals = (n: number): string => n.toFixed(2);

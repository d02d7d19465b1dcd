import * as v from '../../core/schema';

import { listOf } from '../../services/http/schemas';
import { dayLabel, isoWeekdayOf, monthNumberOf } from './powerDates';

/** A consumption in kWh: decimal text (or a number); anything else does not decode. */
const quantity = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((q) => (typeof q === 'number' ? q : q.trim() === '' ? NaN : Number(q))),
  v.check((n) => Number.isFinite(n)),
);

/** `GetPowerByMonth`: each element's first `month_info`, its `days_power`. */
export const monthAnswerSchema = v.looseObject({
  data: v.array(
    v.looseObject({
      month_info: listOf(v.looseObject({ days_power: listOf(v.looseObject({ day: v.string(), quantity })) })),
    }),
  ),
});

/** `GetPowerByDay`: each element's `day_info`, per day its `hours_power`. */
export const weekAnswerSchema = v.looseObject({
  data: v.array(
    v.looseObject({
      day_info: listOf(v.looseObject({ day_date: v.string(), hours_power: listOf(v.looseObject({ quantity })) })),
    }),
  ),
});

/** `GetPowerByYear`: each element's `year_info`, each entry's `months_power`. */
export const yearAnswerSchema = v.looseObject({
  data: v.array(
    v.looseObject({
      year_info: listOf(v.looseObject({ months_power: listOf(v.looseObject({ month: v.string(), quantity })) })),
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
      const label = dayLabel(entry.day);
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

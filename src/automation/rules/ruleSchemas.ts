import * as v from '../../core/schema';
import { actionRecordSchema } from '../../services/device';
import { listOf, looseRecord, maybe, wireId, type AnySchema } from '../../services/http/schemas';
import type { ConditionRecord, IftttRule, TimeFragment } from './ruleRecord';

/*
 * Decoders of the linkage rules. A loaded condition goes back to the server as it came, keys in
 * the server's order, so it is checked rather than rebuilt.
 */

const numberOrText = v.union([v.number(), v.string()]);

/** A whole number, also written as text. */
const wholeNumber = v.pipe(
  numberOrText,
  v.check((n: number | string) => typeof n === 'number' || n.trim() !== ''),
  v.transform(Number),
  v.check((n: number) => Number.isInteger(n)),
);

const isPlainRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A record whose `required` fields must fit and whose `optional` fields are left out when they
 * do not; every field, kept or unknown, stays in the order it came in.
 */
function checkedRecord<T>(required: Record<string, AnySchema>, optional: Record<string, AnySchema>): v.GenericSchema<unknown, T> {
  return v.pipe(
    v.custom<Record<string, unknown>>((value) => isPlainRecord(value) && Object.entries(required).every(([key, schema]) => v.is(schema, value[key]))),
    v.transform((value) => {
      const kept: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(value)) {
        const schema = optional[key];
        if (!schema || v.is(schema, field)) kept[key] = field;
      }
      return kept as T;
    }),
  );
}

export const conditionSchema = checkedRecord<ConditionRecord>(
  {
    device_s_id: wireId,
    device_id: wireId,
    device_real_type: v.string(),
    device_name: v.string(),
    action: v.string(),
    operation: numberOrText,
    operation_name: v.string(),
  },
  {
    room_name: v.string(),
    delay: numberOrText,
    // An equality's null stays null.
    compare_type: v.nullable(v.picklist(['<', '>'])),
  },
);

const timeFragmentSchema: v.GenericSchema<unknown, TimeFragment> = looseRecord({
  cross_day: maybe(wholeNumber),
  datas_weeks: listOf(looseRecord({ week: wholeNumber })),
  end_time: v.string(),
  ic_id: maybe(wholeNumber),
  start_time: v.string(),
});

export const iftttRuleSchema: v.GenericSchema<unknown, IftttRule> = looseRecord({
  ifttt_s_id: wireId,
  ifttt_name: v.string(),
  is_public: maybe(wholeNumber),
  ifttt_state: maybe(wholeNumber),
  enable_rule: maybe(wholeNumber),
  enable_notification: maybe(wholeNumber),
  datas_conditions: listOf(conditionSchema),
  datas_limit_conditions: listOf(conditionSchema),
  datas_actions: listOf(actionRecordSchema),
  // None, or a window that does not read, counts as no window.
  limit_time_fragment: v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => {
        const window = v.safeParse(timeFragmentSchema, value);
        return window.success ? window.output : {};
      }),
    ),
    () => ({}),
  ),
});

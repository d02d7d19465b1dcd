import * as v from '../../core/schema';

import { listOf, maybe } from '../../services/http/schemas';

const logRecordSchema = v.looseObject({
  recordTime: v.string(),
  status: maybe(v.looseObject({ on: maybe(v.unknown()) })),
});

/** One change of a door contact: when, and its state afterwards. */
export type StatusLogRecord = v.InferOutput<typeof logRecordSchema>;

/** The answer of a status-history read: `data.logRecords` (absent reads as none). */
export const statusHistorySchema = v.looseObject({
  data: v.looseObject({ logRecords: listOf(logRecordSchema) }),
});

export const logRecordsOf = (answer: v.InferOutput<typeof statusHistorySchema>): StatusLogRecord[] => answer.data.logRecords;

/** The time of day of a record: its text after the date and the blank. */
export const recordTimeOfDay = (recordTime: string): string => recordTime.slice(11);

/** "开启" when the contact was open after the change, else "关闭". */
export const contactStateText = (record: StatusLogRecord): string => (record.status?.on === true ? '开启' : '关闭');

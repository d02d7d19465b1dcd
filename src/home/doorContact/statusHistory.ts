import * as v from '../../core/schema';

import { listOf, looseRecord, maybe, wireText } from '../../services/http/schemas';

// A change without its time cannot be placed in its day and is left out.
const logRecordSchema = looseRecord({
  recordTime: wireText,
  status: maybe(looseRecord({ on: maybe(v.unknown()) })),
});

/** One change of a door contact: when, and its state afterwards. */
export type StatusLogRecord = v.InferOutput<typeof logRecordSchema>;

/** The answer of a status-history read: `data.logRecords` (absent reads as none). */
export const statusHistorySchema = looseRecord({
  data: looseRecord({ logRecords: listOf(logRecordSchema) }),
});

export const logRecordsOf = (answer: v.InferOutput<typeof statusHistorySchema>): StatusLogRecord[] => answer.data.logRecords;

/** The time of day of a record: its text after the date and the blank. */
export const recordTimeOfDay = (recordTime: string): string => recordTime.slice(11);

/** "开启" when the contact was open after the change, else "关闭". */
export const contactStateText = (record: StatusLogRecord): string => (record.status?.on === true ? '开启' : '关闭');

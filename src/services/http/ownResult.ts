import * as v from '../../core/schema';

import { appData } from './appData';
import { ownAnswerSchema, type AnySchema } from './schemas';
import { isSuccessStatus, parseJson, type RawAnswer } from './transport';
import type { ApiFailure, ApiResult } from './types';

/** What one own-API answer leads to. */
export type OwnOutcome<E = unknown> =
  | { kind: 'result'; result: ApiResult<E> }
  /** `user_state` other than 0: dropped without a word. */
  | { kind: 'drop' }
  /** "S11": the login has expired. */
  | { kind: 'expired' };

export const errorResult = (): ApiResult<never> => ({ rtn_code: 'Error' });

export type OwnAnswerBody = v.InferOutput<typeof ownAnswerSchema>['body'];

/** The answer's `body` record, or undefined when the answer is not usable. */
export function answerBody(answer: RawAnswer): OwnAnswerBody | undefined {
  if (!isSuccessStatus(answer.status)) return undefined;
  const decoded = v.safeParse(ownAnswerSchema, parseJson(answer.text));
  return decoded.success ? decoded.output.body : undefined;
}

function failure(body: OwnAnswerBody): ApiFailure {
  const fail: ApiFailure = { rtn_code: 'Fail' };
  const message = body.rtn_mesg;
  if (typeof message === 'string') fail.rtn_mesg = message;
  else if (typeof message === 'number') fail.rtn_mesg = String(message);
  return fail;
}

/**
 * The result rules of `post`: `user_state` first, then `rtn_code`. With a schema, an accepted
 * answer whose `exts` does not fit it counts as unreadable ("Error").
 */
export function judgeOwnAnswer(answer: RawAnswer): OwnOutcome;
export function judgeOwnAnswer<S extends AnySchema>(answer: RawAnswer, schema: S): OwnOutcome<v.InferOutput<S>>;
export function judgeOwnAnswer(answer: RawAnswer, schema?: AnySchema): OwnOutcome {
  const body = answerBody(answer);
  if (!body) return { kind: 'result', result: errorResult() };
  const state = body.user_state;
  if (state !== undefined && state !== null && Number(state) !== 0) return { kind: 'drop' };
  if (body.rtn_code === appData.RequestTokenLogout) return { kind: 'expired' };
  if (body.rtn_code !== appData.RequestSuccess) return { kind: 'result', result: failure(body) };

  let exts: unknown = body.exts;
  if (schema) {
    const decoded = v.safeParse(schema, body.exts);
    if (!decoded.success) return { kind: 'result', result: errorResult() };
    exts = decoded.output;
  }
  const rtn_mesg = typeof body.rtn_mesg === 'string' ? body.rtn_mesg : undefined;
  return { kind: 'result', result: { ...body, user_state: 0, rtn_code: 'ISCC', rtn_mesg, exts } };
}

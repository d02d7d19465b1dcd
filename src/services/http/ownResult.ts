import { appData } from './appData';
import { isRecord, isSuccessStatus, parseJson, type RawAnswer } from './transport';
import type { ApiResult } from './types';

/** What one own-API answer leads to. */
export type OwnOutcome =
  | { kind: 'result'; result: ApiResult }
  /** `user_state` other than 0: dropped without a word. */
  | { kind: 'drop' }
  /** "S11": the login has expired. */
  | { kind: 'expired' };

export const errorResult = (): ApiResult => ({ rtn_code: 'Error' });

/** The answer's `body` record, or undefined when the answer is not usable. */
export function answerBody(answer: RawAnswer): Record<string, any> | undefined {
  if (!isSuccessStatus(answer.status)) return undefined;
  const json = parseJson(answer.text);
  if (!isRecord(json) || !isRecord(json.body)) return undefined;
  return json.body;
}

/** The result rules of `post`: `user_state` first, then `rtn_code`. */
export function judgeOwnAnswer(answer: RawAnswer): OwnOutcome {
  const body = answerBody(answer);
  if (!body) return { kind: 'result', result: errorResult() };
  const state = body.user_state;
  if (state !== undefined && state !== null && Number(state) !== 0) return { kind: 'drop' };
  if (body.rtn_code === appData.RequestTokenLogout) return { kind: 'expired' };
  if (body.rtn_code === appData.RequestSuccess) return { kind: 'result', result: body as ApiResult };
  const fail: ApiResult = { rtn_code: 'Fail' };
  if (body.rtn_mesg !== undefined) fail.rtn_mesg = body.rtn_mesg;
  return { kind: 'result', result: fail };
}

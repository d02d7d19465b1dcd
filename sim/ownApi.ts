import { DEFAULT_SLOW_MS, ownFaultReply } from './faults';
import { takeFault, type SimCoreImpl } from './core';
import { expectedSign } from './crypto';
import { jsonReply, type Reply } from './reply';
import type { OwnApiAnswer, OwnApiContext, OwnRequestEntry } from './types';

export const NAME_PREFIX = 'brivox.open.user.';

export interface Envelope {
  header: Record<string, string>;
  body: { trns_type: string; user_id: string; token: string; exts: any };
}

const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An own-API refusal with this code and message. */
export const refusal = (rtn_code: string, rtn_mesg: string): Reply =>
  jsonReply({ body: { user_state: 0, rtn_code, rtn_mesg } });

/** Reads an envelope from its JSON text; null when it is not one. */
export function parseEnvelope(text: string): Envelope | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !isRecord(value.header) || !isRecord(value.body)) return null;
  return value as Envelope;
}

/** The percent-encoded request body of the own API, decoded. */
export function decodeOwnBody(raw: string): Envelope | null {
  try {
    return parseEnvelope(decodeURIComponent(raw));
  } catch {
    return null;
  }
}

/** Checks credentials, signature and operation name; the refusal to send, or null when all is well. */
export function verifyEnvelope(core: SimCoreImpl, env: Envelope, word: string): Reply | null {
  const { header, body } = env;
  const cred = core.credentials;
  // The app lowercases its header text before sending; the sign alone cannot tell.
  if (JSON.stringify(header) !== JSON.stringify(header).toLowerCase()) return refusal('E_HEADER', '请求头须为小写');
  if (header.app_key !== cred.appKey.toLowerCase()) return refusal('E_APP_KEY', 'app_key错误');
  if (header.partner_id !== cred.partnerId.toLowerCase()) return refusal('E_PARTNER', 'partner_id错误');
  if (typeof header.sign !== 'string' || header.sign !== expectedSign(header, cred.signKey)) {
    return refusal('E_SIGN', '签名错误');
  }
  const name = NAME_PREFIX + word;
  if (header.msg_type !== name || String(body.trns_type).toLowerCase() !== name) {
    return refusal('E_MSG_TYPE', '接口名称与地址不符');
  }
  return null;
}

export function answerBody(a: OwnApiAnswer | undefined): Reply {
  return jsonReply({
    body: {
      user_state: a?.user_state ?? 0,
      rtn_code: a?.rtn_code ?? 'ISCC',
      rtn_mesg: a?.rtn_mesg ?? '',
      exts: a?.exts ?? {},
    },
  });
}

export function contextOf(core: SimCoreImpl, env: Envelope, word: string): OwnApiContext {
  const { header, body } = env;
  return {
    sim: core,
    op: word,
    header,
    body,
    exts: body.exts,
    user: core.sessionUser(String(body.user_id ?? ''), String(body.token ?? '')),
  };
}

/**
 * The common road of every own-API request after its envelope was read: log, checks, scripted
 * fault, then `answer` (a module handler or the caller's own).
 */
export async function runOwnApi(
  core: SimCoreImpl,
  word: string,
  env: Envelope | null,
  payload: OwnRequestEntry['payload'],
  answer: (ctx: OwnApiContext) => Promise<Reply>,
  delay: (ms: number) => Promise<void>,
): Promise<Reply> {
  core.record({ kind: 'own', name: word, payload });
  if (!env) return refusal('E_FORMAT', '请求格式错误');
  const refused = verifyEnvelope(core, env, word);
  if (refused) return refused;
  const fault = takeFault(core, { ownWord: word });
  if (fault) {
    const scripted = ownFaultReply(fault);
    if (scripted) return scripted;
    await delay(fault.delayMs ?? DEFAULT_SLOW_MS);
  }
  return answer(contextOf(core, env, word));
}

/** Answers an operation from the module that handles its word. */
export async function moduleAnswer(core: SimCoreImpl, ctx: OwnApiContext): Promise<Reply> {
  const handler = core.modules.map((m) => m.ownApi?.[ctx.op]).find((h) => h !== undefined);
  if (!handler) return refusal('E_NO_API', '接口不存在');
  return answerBody(await handler(ctx));
}

import { app } from '../../core/userInfo';
import { buildHeader } from './header';
import type { ApiHeader, ApiRequest, ApiRequestBody } from './types';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The body of an envelope, with the signed-in user as the record holds it right now. */
export function envelopeBody(name: string, exts: Record<string, unknown> | undefined): ApiRequestBody {
  const user = app.userInfo;
  return { trns_type: name, user_id: text(user.user_id), token: text(user.token), exts: exts ?? {} };
}

/** The header of `post`: built, written as JSON, lowercased whole (names and values), read back. */
export function lowercasedHeader(name: string): ApiHeader {
  return JSON.parse(JSON.stringify(buildHeader(name)).toLowerCase()) as ApiHeader;
}

/** The request body of `post`: the JSON envelope, percent-encoded as UTF-8, with no field name. */
export function encodedEnvelope(name: string, exts: Record<string, unknown> | undefined): string {
  const envelope: ApiRequest = { header: lowercasedHeader(name), body: envelopeBody(name, exts) };
  // encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) unescaped.
  return encodeURIComponent(JSON.stringify(envelope));
}

/** The "json" part of the avatar upload: the whole envelope, body included, lowercased. */
export function lowercasedEnvelopeText(name: string, exts: Record<string, unknown>): string {
  const envelope: { header: ApiHeader; body: ApiRequestBody } = { header: buildHeader(name), body: envelopeBody(name, exts) };
  return JSON.stringify(envelope).toLowerCase();
}

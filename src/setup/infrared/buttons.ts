import * as v from '../../core/schema';

import { decoded, listOf, looseRecord, maybe, maybeOr, wireText } from '../../services/http/schemas';
import { keyIdSchema, type InfraredButton } from './types';

/*
 * Where key lists come from and how each source becomes `InfraredButton` entries. A list that
 * cannot be read gives undefined, so the caller can keep what it shows.
 */

const parseText = (text: unknown): unknown => {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const hostButtonSchema = looseRecord({
  id: keyIdSchema,
  name: maybeOr(wireText, ''),
  status: maybe(v.unknown()),
});

/**
 * The host client's key list (`buttons` of `findController`, `mButtons` of
 * `asyncGetCodelibButtons`): JSON text of a list whose items are JSON texts {id, name, status}.
 * Read key by key, as the own API's list is: a key without a whole-number id is left out. A key
 * counts as learned only when its status is "1".
 */
export function buttonsFromHostClient(text: unknown): InfraredButton[] | undefined {
  const list = parseText(text);
  if (!Array.isArray(list)) return undefined;
  return (decoded(listOf(hostButtonSchema), list.map(parseText)) ?? []).map((b) => ({
    button_id: b.id,
    button_name: b.name,
    is_pass: String(b.status) === '1' ? 1 : 0,
  }));
}

/** The reply of `CodelibButtons`: `buttons` of its `data`, every one with a code. */
export const codelibButtonsReply = looseRecord({
  data: looseRecord({
    buttons: listOf(
      looseRecord({
        id: keyIdSchema,
        name: maybeOr(wireText, ''),
      }),
    ),
  }),
});

export function buttonsFromCodelib(reply: v.InferOutput<typeof codelibButtonsReply>): InfraredButton[] {
  return reply.data.buttons.map((b) => ({ button_id: b.id, button_name: b.name, is_pass: 1 }));
}

/** What `SaveInfraredRC` sends for a key list, in list order. */
export function saveInfraredRCArg(buttons: readonly InfraredButton[]): { buttonId: number; buttonName: string }[] {
  return buttons.map((b) => ({ buttonId: b.button_id, buttonName: b.button_name }));
}

/** The entry of a key in the list, compared as numbers. */
export function findButton(buttons: readonly InfraredButton[], id: number): InfraredButton | undefined {
  return buttons.find((b) => Number(b.button_id) === Number(id));
}

import * as v from '../../core/schema';

import { keyId, keyIdSchema, type InfraredButton } from './types';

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

const hostButtonSchema = v.looseObject({
  id: v.union([v.number(), v.string()]),
  name: v.nullish(v.union([v.string(), v.number()]), ''),
  status: v.optional(v.unknown()),
});

/**
 * The host client's key list (`buttons` of `findController`, `mButtons` of
 * `asyncGetCodelibButtons`): JSON text of a list whose items are JSON texts {id, name, status}.
 * A key counts as learned only when its status is "1".
 */
export function buttonsFromHostClient(text: unknown): InfraredButton[] | undefined {
  const list = parseText(text);
  if (!Array.isArray(list)) return undefined;
  const out: InfraredButton[] = [];
  for (const item of list) {
    const read = v.safeParse(hostButtonSchema, parseText(item));
    if (!read.success) return undefined;
    const id = keyId(read.output.id);
    if (id === undefined) return undefined;
    out.push({ button_id: id, button_name: String(read.output.name), is_pass: read.output.status === '1' ? 1 : 0 });
  }
  return out;
}

/** The reply of `CodelibButtons`: `buttons` of its `data`, every one with a code. */
export const codelibButtonsReply = v.looseObject({
  data: v.looseObject({
    buttons: v.array(
      v.looseObject({
        id: keyIdSchema,
        name: v.nullish(v.union([v.string(), v.number()]), ''),
      }),
    ),
  }),
});

export function buttonsFromCodelib(reply: v.InferOutput<typeof codelibButtonsReply>): InfraredButton[] {
  return reply.data.buttons.map((b) => ({ button_id: b.id, button_name: String(b.name), is_pass: 1 }));
}

/** What `SaveInfraredRC` sends for a key list, in list order. */
export function saveInfraredRCArg(buttons: readonly InfraredButton[]): { buttonId: number; buttonName: string }[] {
  return buttons.map((b) => ({ buttonId: b.button_id, buttonName: b.button_name }));
}

/** The entry of a key in the list, compared as numbers. */
export function findButton(buttons: readonly InfraredButton[], id: number): InfraredButton | undefined {
  return buttons.find((b) => Number(b.button_id) === Number(id));
}

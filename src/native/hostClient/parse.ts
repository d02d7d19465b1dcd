import type { ControllerButton, FoundHost, NativeHostDevice } from './types';

// The module hands lists over as JSON text. A text that does not parse must never throw into a
// screen: each reader falls back to an empty value of the expected shape.

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Parses JSON text; anything that is not text, or does not parse, gives `fallback`. */
export function parseJsonText<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return fallback;
  try {
    const value = JSON.parse(text);
    return value === null || value === undefined ? fallback : (value as T);
  } catch {
    return fallback;
  }
}

/** A JSON-text record field (`status`, `extralInfo`): a record, or an empty one. */
export function parseRecordText(text: unknown): Record<string, any> {
  if (isRecord(text)) return text;
  const value = parseJsonText<unknown>(text, {});
  return isRecord(value) ? value : {};
}

const parseList = (text: unknown): unknown[] => {
  if (Array.isArray(text)) return text;
  const value = parseJsonText<unknown>(text, []);
  return Array.isArray(value) ? value : [];
};

/** `list` of `doFindHosts`: the hosts found, empty when none (or when the text is broken). */
export function parseFoundHosts(text: unknown): FoundHost[] {
  return parseList(text)
    .filter(isRecord)
    .map((h) => ({ ccuId: String(h.ccuId ?? ''), ip: String(h.ip ?? '') }));
}

/** `devices` of `findAllDevices`, as records; their `status` and `extralInfo` stay texts. */
export function parseNativeDevices(text: unknown): NativeHostDevice[] {
  return parseList(text).filter((d): d is NativeHostDevice => isRecord(d) && d.id !== undefined && d.id !== null);
}

/** `buttons` of `findController` (or `mButtons` of the code library): a list of JSON texts. */
export function parseControllerButtons(text: unknown): ControllerButton[] {
  const out: ControllerButton[] = [];
  for (const item of parseList(text)) {
    const record = isRecord(item) ? item : parseJsonText<unknown>(item, null);
    if (isRecord(record) && record.id !== undefined && record.id !== null) out.push(record as ControllerButton);
  }
  return out;
}

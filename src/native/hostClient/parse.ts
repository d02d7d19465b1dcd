import type { FoundHost, NativeHostDevice } from './types';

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

/**
 * `devices` of `findAllDevices`: the records of the list, as they came (`status` and
 * `extralInfo` still texts). Which of them can be used is for the app's record reader to say.
 */
export function parseNativeDevices(text: unknown): Partial<NativeHostDevice>[] {
  return parseList(text).filter(isRecord);
}

import * as v from '../../core/schema';

import { protectedBackend } from '../../native/secureStore';
import { looseRecord } from '../http/schemas';
import { parseJson } from '../http/transport';
import { storage, storageKeys } from '../storage';
import { userCCUInfoSchema } from './schemas';
import type { UserCCUInfo, WireId } from './types';

/**
 * The cached house layouts. Camera verification codes are secrets: they never go into the plain
 * store. Before a layout is saved every `verify_code` is taken out and kept in a protected
 * companion entry; loading puts them back, so callers always get the whole layout.
 */

const SECRET_FIELD = 'verify_code';

type Codes = Record<string, unknown>;

const codesSchema = looseRecord({});

const layoutKey = (userId: WireId, houseId: WireId) => storageKeys.userCCUInfo(String(userId), String(houseId));

/** Protected stores accept only [A-Za-z0-9._-] in keys; anything else is spelt as "_" and its code. */
export function secretsKey(userId: WireId, houseId: WireId): string {
  return `${layoutKey(userId, houseId)}.codes`.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}

// Writes and reads of one protected entry run in call order, so a load right after a save sees it.
const chains = new Map<string, Promise<unknown>>();
function inOrder<T>(key: string, op: () => Promise<T>): Promise<T> {
  const run = (chains.get(key) ?? Promise.resolve()).then(op, op);
  const settled = run.catch(() => undefined);
  chains.set(key, settled);
  settled.then(() => {
    if (chains.get(key) === settled) chains.delete(key);
  });
  return run;
}

/** Takes every secret field out of a deep copy; `codes` maps each one's path (JSON of the keys) to its value. */
export function stripSecrets<T>(value: T): { stripped: T; codes: Codes } {
  const codes: Codes = {};
  const walk = (node: unknown, path: (string | number)[]): unknown => {
    if (Array.isArray(node)) return node.map((item, i) => walk(item, [...path, i]));
    if (node && typeof node === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, field] of Object.entries(node as Record<string, unknown>)) {
        if (k === SECRET_FIELD) codes[JSON.stringify([...path, k])] = field;
        else out[k] = walk(field, [...path, k]);
      }
      return out;
    }
    return node;
  };
  return { stripped: walk(value, []) as T, codes };
}

/** Puts secret fields back at their paths (into the given copy, in place). */
export function restoreSecrets<T>(value: T, codes: Codes): T {
  for (const [pathText, code] of Object.entries(codes)) {
    let path: unknown;
    try {
      path = JSON.parse(pathText);
    } catch {
      continue;
    }
    if (!Array.isArray(path) || path.length === 0) continue;
    const field = path[path.length - 1];
    let node: unknown = value;
    for (const p of path.slice(0, -1)) {
      node = node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[String(p)] : undefined;
    }
    if (node !== null && typeof node === 'object' && field === SECRET_FIELD) (node as Record<string, unknown>)[field] = code;
  }
  return value;
}

function saveCodes(userId: WireId, houseId: WireId, codes: Codes): void {
  const key = secretsKey(userId, houseId);
  const empty = Object.keys(codes).length === 0;
  inOrder(key, () => (empty ? protectedBackend.removeItem(key) : protectedBackend.setItem(key, JSON.stringify(codes)))).catch(() => {
    // A protected write that failed leaves the codes out; they are never written anywhere else.
  });
}

function loadCodes(userId: WireId, houseId: WireId): Promise<Codes> {
  const key = secretsKey(userId, houseId);
  return inOrder(key, () => protectedBackend.getItem(key)).then(
    (text) => {
      if (!text) return {};
      const read = v.safeParse(codesSchema, parseJson(text));
      return read.success ? read.output : {};
    },
    () => ({}),
  );
}

export function saveUserCCUInfo(userId: WireId, houseId: WireId, layout: UserCCUInfo): void {
  const { stripped, codes } = stripSecrets(layout);
  storage.save(layoutKey(userId, houseId), stripped);
  saveCodes(userId, houseId, codes);
}

/**
 * `found` gets the whole layout (codes restored); `missing` when none is cached, or when the
 * cached one does not fit the layout's shape (it is then fetched again rather than shown).
 */
export function loadUserCCUInfo(
  userId: WireId,
  houseId: WireId,
  found: (layout: UserCCUInfo) => void,
  missing: () => void,
): void {
  storage.load(
    layoutKey(userId, houseId),
    (stored) => {
      loadCodes(userId, houseId).then((codes) => {
        const layout = v.safeParse(userCCUInfoSchema, restoreSecrets(stored, codes));
        try {
          if (layout.success) found(layout.output);
          else missing();
        } catch (e) {
          console.error('layout consumer failed', e);
          // As the store does: after a broken consumer its failure path runs, once.
          if (layout.success) {
            try {
              missing();
            } catch (again) {
              console.error('layout consumer failed', again);
            }
          }
        }
      });
    },
    missing,
  );
}

/** Removes a cached layout together with its protected codes. */
export function removeUserCCUInfo(userId: WireId, houseId: WireId): void {
  storage.remove(layoutKey(userId, houseId));
  const key = secretsKey(userId, houseId);
  inOrder(key, () => protectedBackend.removeItem(key)).catch(() => undefined);
}

/** Drops the three cache entries of a user and one house: update date, host list and that layout. */
export function removeHouseCaches(userId: WireId, houseId: WireId): void {
  storage.remove(storageKeys.updatedInfo(String(userId)));
  storage.remove(storageKeys.userHouseCCUList(String(userId)));
  removeUserCCUInfo(userId, houseId);
}

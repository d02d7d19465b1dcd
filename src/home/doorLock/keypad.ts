/** The lock's on-screen keypad: what each key does to the digits typed so far. */

export const PASSWORD_LENGTH = 6;

/** Four rows of three; "*" takes back a digit, "#" confirms. */
export const KEYPAD_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['*', '0', '#'],
] as const;

export type KeypadKey = (typeof KEYPAD_ROWS)[number][number];

/** The words under the two command keys. */
export const KEY_NOTES: Partial<Record<KeypadKey, string>> = { '*': '回退', '#': '确定' };

export interface KeyResult {
  entry: string;
  /** Set when the key confirms a complete password: the code to open with. */
  submit?: string;
}

/**
 * A digit is appended while fewer than six are typed; "*" removes the last digit; "#" confirms
 * only a full six-digit entry and leaves the entry as it is (it is cleared once the lock answers).
 */
export function pressKey(entry: string, key: KeypadKey): KeyResult {
  if (key === '*') return { entry: entry.slice(0, -1) };
  if (key === '#') return entry.length === PASSWORD_LENGTH ? { entry, submit: entry } : { entry };
  return { entry: entry.length < PASSWORD_LENGTH ? entry + key : entry };
}

/** The entry line as shown: one dot per digit, separated by blanks; the digits never appear. */
export const maskedEntry = (entry: string): string => Array.from(entry, () => '●').join(' ');

/*
 * Tests the keypad rules without any screen: the helper feeds a string of keys through pressKey
 * one at a time, as the panel does, and collects the codes submitted on the way.
 */
import { maskedEntry, pressKey, type KeypadKey } from './keypad';

/** Presses keys from an empty entry; returns the entry and every code sent. */
function type(keys: string): { entry: string; sent: string[] } {
  let entry = '';
  const sent: string[] = [];
  for (const key of keys) {
    // The cast lets a plain string stand for the keys; the test tables must therefore use only
    // digits, "*" and "#".
    const r = pressKey(entry, key as KeypadKey);
    // Carried over after "#" too, which is why "654321##" submits the same code twice.
    entry = r.entry;
    if (r.submit !== undefined) sent.push(r.submit);
  }
  return { entry, sent };
}

describe('the lock keypad', () => {
  it.each([
    ['digits are appended', '123', '123', []],
    ['a seventh digit is ignored', '1234567', '123456', []],
    ['"#" with five digits sends nothing', '12345#', '12345', []],
    ['"#" with six digits sends them and keeps them until the lock answers', '123456#', '123456', ['123456']],
    ['"*" removes the last digit', '123*', '12', []],
    ['"*" on an empty entry does nothing', '**1', '1', []],
    ['"*" after six digits: "#" waits for a sixth digit again', '123456*#', '12345', []],
    ['… and sends once it is typed', '123456*#9#', '123459', ['123459']],
    ['"0" is a digit', '000000#', '000000', ['000000']],
    ['"#" twice sends twice', '654321##', '654321', ['654321', '654321']],
  ])('%s', (_name, keys, entry, sent) => {
    // Comparing entry and codes together also catches a code sent by a case that should send none.
    expect(type(keys)).toEqual({ entry, sent });
  });

  // Six digits become six dots with five blanks between them.
  it('shows one dot per digit, never a digit', () => {
    expect(maskedEntry('')).toBe('');
    expect(maskedEntry('1')).toBe('●');
    expect(maskedEntry('123456')).toBe('● ● ● ● ● ●');
    expect(maskedEntry('909090')).not.toMatch(/\d/);
  });
});

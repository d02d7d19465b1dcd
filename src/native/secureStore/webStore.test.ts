/*
 * Runs the web variant of protected storage over a fake window whose sessionStorage is backed by a
 * Map. The variant looks the window up at each call, so a case can swap it after the import; the
 * real one is put back after each case.
 */
import { hasProtectedEntryNow, protectedBackend } from './index.web';

describe('the preview’s protected storage', () => {
  const realWindow = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });

  const withSession = (entries: Record<string, string>) => {
    const store = new Map(Object.entries(entries));
    (globalThis as { window?: unknown }).window = {
      sessionStorage: {
        // Browser storage answers null for an absent key, a Map undefined. hasProtectedEntryNow
        // compares with null alone, so without this an absent key would count as present.
        getItem: (k: string) => store.get(k) ?? null,
        setItem: (k: string, value: string) => void store.set(k, value),
        removeItem: (k: string) => void store.delete(k),
      },
    };
  };

  it.each([
    ['an entry that is there', { UserInfo: '{}' }, true],
    ['an entry that is not', { Other: '1' }, false],
  ])('tells at once whether it holds %s', (_name, entries, expected) => {
    withSession(entries);
    expect(hasProtectedEntryNow('UserInfo')).toBe(expected);
  });

  it('cannot tell without a session store, and says so', () => {
    (globalThis as { window?: unknown }).window = undefined;
    expect(hasProtectedEntryNow('UserInfo')).toBeUndefined();
  });

  it('sees an entry as soon as it is saved and not after it is removed', async () => {
    withSession({});
    await protectedBackend.setItem('UserInfo', '{"user_id":"1"}');
    expect(hasProtectedEntryNow('UserInfo')).toBe(true);
    await protectedBackend.removeItem('UserInfo');
    expect(hasProtectedEntryNow('UserInfo')).toBe(false);
  });
});

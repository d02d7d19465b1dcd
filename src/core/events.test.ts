/*
 * Pins the event names and the dispatch rules of the shared emitter: a removed listener hears
 * nothing more, and one that throws or unsubscribes another does not stop the current round.
 * Because `appEvents` is one instance for the whole file, each test takes off the listeners it
 * added.
 */
import { appEvents, EVENTS } from './events';

describe('EVENTS', () => {
  // Every key with the name on the wire between screens: a misspelt one breaks a listener silently.
  const table: [keyof typeof EVENTS, string][] = [
    ['TOKEN_LOGOUT', 'tokenLogout'],
    ['SET_THEME_DATA', 'setThemeData'],
    ['SET_MINE', 'setMine'],
    ['LOGIN_SUCCESS', 'loginSuccess'],
    ['QRCODECALLBACK', 'QRCodeCallback'],
    ['SHOWLOCAL', 'showLocal'],
    ['SEARCHZIGBEECALLBACK', 'searchZigBeeCallback'],
    ['BACKTOFRONT', 'backToFront'],
    ['LOADINGHOME', 'loadingHome'],
    ['LOADINGHOMECCULIST', 'loadingHomeCCUList'],
    ['SYNCHRONOUSHOMEDEVICE', 'synchronousHomeDevice'],
    ['LOADINGSCENELIST', 'loadingSceneList'],
    ['HOMEALARMALERT', 'homeAlarmAlert'],
    ['HOMEALERTCHANGEMANAGER', 'homeAlertChangeManager'],
    ['INFRAREDLEARNRESULT', 'infraredLearnResult'],
    ['ADDINFRAREDSUCCESS', 'addInfraredSuccess'],
    ['INFRAREDCODELIBRARYRESULT', 'infraredCodeLibraryResult'],
    ['INFRAREDCODELIBRARYUPRESULT', 'infraredLearnUpResult'],
    ['INFRAREDCODELEARNFAIL', 'infraredLearnCodeFail'],
    ['INFRAREDACTION', 'infraredAction'],
    ['EVNDACTION', 'evnAction'],
    ['ALLCENTER', 'allCenter'],
    ['DOOYASETSUCCESS', 'dooyaSetSuccess'],
  ];

  // Entries are compared as an ordered list, so adding, renaming or even reordering a key in
  // `EVENTS` fails here until the table follows.
  it('holds exactly the 23 keys with their names', () => {
    expect(Object.entries(EVENTS)).toEqual(table);
  });

  it('delivers payloads to current listeners only', () => {
    const seen: unknown[] = [];
    const sub = appEvents.addListener(EVENTS.SET_MINE, (p) => seen.push(p));
    appEvents.emit(EVENTS.SET_MINE, { logo: 'a' });
    sub.remove();
    appEvents.emit(EVENTS.SET_MINE, { logo: 'b' });
    expect(seen).toEqual([{ logo: 'a' }]);
  });

  it('keeps dispatching when a listener throws or removes another', () => {
    const seen: string[] = [];
    // The emitter catches a listener's error and logs it, so the log is silenced while 'boom' is
    // thrown twice.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A placeholder, because the first listener needs the second one's handle before that exists.
    // It is filled in below, ahead of the first emit.
    const late = { remove: () => {} };
    const a = appEvents.addListener(EVENTS.LOADINGHOME, () => {
      seen.push('a');
      late.remove();
      throw new Error('boom');
    });
    const b = appEvents.addListener(EVENTS.LOADINGHOME, () => seen.push('b'));
    late.remove = b.remove;
    appEvents.emit(EVENTS.LOADINGHOME);
    appEvents.emit(EVENTS.LOADINGHOME);
    a.remove();
    error.mockRestore();
    // b was taken off during the first dispatch, which still reached it; the second did not.
    expect(seen).toEqual(['a', 'b', 'a']);
  });

  // Each subscription has its own wrapper in the set. Adding `fn` itself would store it once, and
  // `one.remove()` would then silence both; here the first emit still makes one call and the
  // second none.
  it('removes one subscription per handle when the same function is added twice', () => {
    let calls = 0;
    const fn = () => calls++;
    const one = appEvents.addListener(EVENTS.ALLCENTER, fn);
    const two = appEvents.addListener(EVENTS.ALLCENTER, fn);
    one.remove();
    appEvents.emit(EVENTS.ALLCENTER);
    two.remove();
    appEvents.emit(EVENTS.ALLCENTER);
    expect(calls).toBe(1);
  });
});

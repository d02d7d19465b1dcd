import { appEvents, EVENTS } from './events';

describe('EVENTS', () => {
  it('has the 23 names, with the keys whose spelling differs from their names', () => {
    expect(Object.keys(EVENTS)).toHaveLength(23);
    expect(new Set(Object.values(EVENTS)).size).toBe(23);
    expect(EVENTS.EVNDACTION).toBe('evnAction');
    expect(EVENTS.INFRAREDCODELIBRARYUPRESULT).toBe('infraredLearnUpResult');
    expect(EVENTS.INFRAREDCODELEARNFAIL).toBe('infraredLearnCodeFail');
    expect(EVENTS.QRCODECALLBACK).toBe('QRCodeCallback');
  });

  it('delivers payloads to current listeners only', () => {
    const seen: unknown[] = [];
    const sub = appEvents.addListener(EVENTS.SET_MINE, (p) => seen.push(p));
    appEvents.emit(EVENTS.SET_MINE, { logo: 'a' });
    sub.remove();
    appEvents.emit(EVENTS.SET_MINE, { logo: 'b' });
    expect(seen).toEqual([{ logo: 'a' }]);
  });
});

// Checks that concurrent callers share one load and that a failed load is not remembered. The
// pending promise lives in module state, so each test requires a fresh copy after the registry is
// reset.
afterEach(() => {
  jest.resetModules();
  jest.dontMock('./ciphers');
});

describe('loadCiphers', () => {
  it('loads the library once and hands the same one to every caller', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    const { loadCiphers } = require('./loadCiphers') as typeof import('./loadCiphers');
    // Both calls start before the import settles, so the second must receive the promise already
    // stored.
    const [a, b] = await Promise.all([loadCiphers(), loadCiphers()]);
    expect(a).toBe(b);
    expect(a.DES.encrypt).toEqual(expect.any(Function));
    expect(a.AES.decrypt).toEqual(expect.any(Function));
    expect(a.mode.CBC).toBeDefined();
    expect(a.pad.Pkcs7).toBeDefined();
  });

  it('tries again after a load that failed', async () => {
    let fail = true;
    jest.doMock('./ciphers', () => {
      if (fail) throw new Error('no chunk');
      return { __esModule: true, default: { loaded: true } };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    const { loadCiphers } = require('./loadCiphers') as typeof import('./loadCiphers');
    await expect(loadCiphers()).rejects.toThrow('no chunk');
    // The rejected promise has been cleared by now, so the next call imports again and the factory
    // rereads `fail`.
    fail = false;
    await expect(loadCiphers()).resolves.toEqual({ loaded: true });
  });
});

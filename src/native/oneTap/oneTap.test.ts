import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { createOneTapStandIn, NO_CARRIER_MESSAGE } from './standIn';

describe('one-tap stand-in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['OnceLogin', 'preGetPhonenumber', 'quickAuthLoginWithConfigure'],
    ['ShanyanMethod', 'getPhoneInfo', 'openLoginAuth'],
  ] as const)('%s: each opening of the authorisation page ends in one scripted event', (name, first, second) => {
    const standIn = createOneTapStandIn();
    const bridge = standIn.bridges[name];
    const phones = jest.fn();
    const fails = jest.fn();
    bridge.addListener('getPhone', phones);
    bridge.addListener('loginFail', fails);
    // Two outcomes for three openings: the first opening takes the token, the second the scripted
    // failure, and the third finds the queue empty and reports `NO_CARRIER_MESSAGE`.
    standIn.answerWith({ getPhone: 'tok-1' }, { loginFail: '用户取消' });

    const module = bridge.module as unknown as Record<string, () => void>;
    module[first]();
    jest.runAllTimers();
    // The pre-fetch must not use up an outcome; if it did, `tok-1` would already have been
    // delivered here.
    expect(phones).not.toHaveBeenCalled();

    module[second]();
    jest.runAllTimers();
    module[second]();
    jest.runAllTimers();
    module[second]();
    jest.runAllTimers();
    expect(phones.mock.calls).toEqual([[{ token: 'tok-1' }]]);
    expect(fails.mock.calls).toEqual([[{ failMessage: '用户取消' }], [{ failMessage: NO_CARRIER_MESSAGE }]]);
    expect(standIn.calls.map((c) => c.member)).toEqual([first, second, second, second]);
  });

  it('leaves a "manual" opening to the test, and removed listeners hear nothing', () => {
    const standIn = createOneTapStandIn();
    const heard = jest.fn();
    const sub = standIn.bridges.OnceLogin.addListener('loginFail', heard);
    standIn.answerWith('manual');
    // The opening takes 'manual' off the queue and sets no timer, so running all timers delivers
    // nothing.
    standIn.bridges.OnceLogin.module.quickAuthLoginWithConfigure();
    jest.runAllTimers();
    expect(heard).not.toHaveBeenCalled();
    sub.remove();
    standIn.emitLoginFail('x');
    expect(heard).not.toHaveBeenCalled();
    expect(standIn.listenerCount('loginFail')).toBe(0);
  });
});

describe('native one-tap bridges', () => {
  const name = Platform.OS === 'ios' ? 'OnceLogin' : 'ShanyanMethod';
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>)[name];
  });

  it(`calls the ${name} module and hears its events`, () => {
    // One fake serves both platforms, so it has the methods of both bridges, plus the
    // `addListener` and `removeListeners` that `NativeEventEmitter` calls on the module it is
    // given.
    const module = {
      preGetPhonenumber: jest.fn(),
      quickAuthLoginWithConfigure: jest.fn(),
      getPhoneInfo: jest.fn(),
      openLoginAuth: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    (NativeModules as Record<string, unknown>)[name] = module;
    jest.isolateModules(() => {
      const layer = jest.requireActual<typeof import('./index.native')>('./index.native');
      expect(layer.usesStandInOneTap).toBe(false);
      const bridge = layer.oneTapBridges[name];
      const heard = jest.fn();
      const sub = bridge.addListener('getPhone', heard);
      if (name === 'OnceLogin') layer.oneTapBridges.OnceLogin.module.quickAuthLoginWithConfigure();
      else layer.oneTapBridges.ShanyanMethod.module.openLoginAuth();
      expect(name === 'OnceLogin' ? module.quickAuthLoginWithConfigure : module.openLoginAuth).toHaveBeenCalledTimes(1);
      // `NativeEventEmitter` listens on the shared device emitter, so an event emitted there
      // arrives as one from native code would.
      DeviceEventEmitter.emit('getPhone', { token: 'native-token' });
      expect(heard).toHaveBeenCalledWith({ token: 'native-token' });
      sub.remove();
      DeviceEventEmitter.emit('getPhone', { token: 'later' });
      expect(heard).toHaveBeenCalledTimes(1);
    });
  });

  it('falls back to the stand-in without the module', () => {
    jest.isolateModules(() => {
      const layer = jest.requireActual<typeof import('./index.native')>('./index.native');
      expect(layer.usesStandInOneTap).toBe(true);
      expect(layer.oneTapBridges[name]).toBe(layer.oneTapStandIn.bridges[name]);
    });
  });
});

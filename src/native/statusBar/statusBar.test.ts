/*
 * Checks the phone's status-bar request on the platform of the run, with titles and expectations
 * chosen by Platform.OS. A case either puts getHeight on the shared native module or leaves it
 * off, so that the safe-area inset is used. It is deleted after each case, as a leftover would
 * keep the inset from being reached.
 */
import { NativeModules, Platform } from 'react-native';

import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { requestStatusBarHeight } from './index';

const manager = NativeModules.StatusBarManager as { getHeight?: jest.Mock };
const onIOS = Platform.OS === 'ios';

afterEach(() => {
  delete manager.getHeight;
  jest.useRealTimers();
});

describe('status-bar height', () => {
  it(onIOS ? 'hands over what the platform reports, when it reports it' : 'is never asked on Android', () => {
    // Keeps the callback, so that the test decides when the platform answers.
    let reply: ((record: unknown) => void) | undefined;
    manager.getHeight = jest.fn((cb) => {
      reply = cb;
    });
    const onAnswer = jest.fn();
    requestStatusBarHeight(onAnswer);
    expect(onAnswer).not.toHaveBeenCalled();
    if (!onIOS) {
      expect(manager.getHeight).not.toHaveBeenCalled();
      return;
    }
    reply!({ height: 47, extra: 'kept' });
    expect(onAnswer).toHaveBeenCalledWith({ height: 47, extra: 'kept' });
  });

  it('ignores an answer without a height', () => {
    manager.getHeight = jest.fn((cb) => cb({ h: 20 }));
    const onAnswer = jest.fn();
    requestStatusBarHeight(onAnswer);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it(onIOS ? 'falls back to the top safe-area inset, answered later' : 'gives no answer on Android', () => {
    jest.useFakeTimers();
    const insets = (initialWindowMetrics as Metrics).insets;
    const top = insets.top;
    // The inset is read at the time of the request, so it is changed in place, and put back even
    // when an expectation fails.
    insets.top = 44;
    try {
      const onAnswer = jest.fn();
      requestStatusBarHeight(onAnswer);
      expect(onAnswer).not.toHaveBeenCalled();
      jest.runAllTimers();
      if (onIOS) expect(onAnswer).toHaveBeenCalledWith({ height: 44 });
      else expect(onAnswer).not.toHaveBeenCalled();
    } finally {
      insets.top = top;
    }
  });
});

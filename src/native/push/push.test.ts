/*
 * Drives the push client against a mocked JPush and checks both directions. Outgoing calls are
 * compared with the objects the library expects. For incoming events a test takes the listener the
 * client registered out of the mock's calls and invokes it by hand, playing the library's part.
 * The client is one module-level object shared by the tests, so subscriptions are removed before a
 * test ends.
 */
import JPush from 'jpush-react-native';

import { pushClient } from './index';
import type { PushNotification } from './types';

const jpush = JPush as unknown as Record<string, jest.Mock>;

describe('push client over JPush', () => {
  it('initialises without arguments (the key lives in the native configuration)', () => {
    pushClient.init();
    expect(jpush.init).toHaveBeenCalledWith();
  });

  it('registers one library listener and fans notifications out to every subscriber until removed', () => {
    const a: PushNotification[] = [];
    const b: PushNotification[] = [];
    const subA = pushClient.addNotificationListener((x) => a.push(x));
    const subB = pushClient.addNotificationListener((x) => b.push(x));
    expect(jpush.addNotificationListener).toHaveBeenCalledTimes(1);
    const deliver = jpush.addNotificationListener.mock.calls[0][0];
    const note = { notificationEventType: 'notificationArrived', content: '烟雾报警', extras: { msg_type: '1' } };
    deliver(note);
    subA.remove();
    deliver({ ...note, notificationEventType: 'notificationOpened' });
    // Subscriber a left between the two deliveries, so it holds one notification where b holds
    // two.
    expect(a).toEqual([note]);
    expect(b.map((x) => x.notificationEventType)).toEqual(['notificationArrived', 'notificationOpened']);
    subB.remove();
  });

  it('a failing subscriber does not keep the notification from the others', () => {
    const got = jest.fn();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The throwing subscriber goes in first: with delivery in order of subscription, an uncaught
    // error would stop the loop before `got`.
    const bad = pushClient.addNotificationListener(() => {
      throw new Error('boom');
    });
    const good = pushClient.addNotificationListener(got);
    jpush.addNotificationListener.mock.calls[0][0]({ content: 'x' });
    expect(got).toHaveBeenCalledWith({ content: 'x' });
    bad.remove();
    good.remove();
    errors.mockRestore();
  });

  it('passes connection events on', () => {
    const got = jest.fn();
    const sub = pushClient.addConnectEventListener(got);
    jpush.addConnectEventListener.mock.calls[0][0]({ connectEnable: true });
    expect(got).toHaveBeenCalledWith({ connectEnable: true });
    sub.remove();
  });

  it('sets and deletes the alias with its sequence, and sets both badges', () => {
    pushClient.setAlias('10001', 10001);
    pushClient.deleteAlias(10001);
    pushClient.setBadge(0);
    expect(jpush.setAlias).toHaveBeenCalledWith({ alias: '10001', sequence: 10001 });
    expect(jpush.deleteAlias).toHaveBeenCalledWith({ sequence: 10001 });
    // The single number fills both fields, so 0 clears the two together.
    expect(jpush.setBadge).toHaveBeenCalledWith({ badge: 0, appBadge: 0 });
  });
});

/*
 * Checks the shared login record from both sides: what its writers store and deliver to plain
 * listeners, and when a component reading one field through `useUserInfo` renders again.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useUserInfo } from './hooks';
import { app, patchUserInfo, replaceUserInfo, subscribeUserInfo } from './userInfo';

describe('userInfo writers', () => {
  // The record is module state, so fields set by one test would otherwise leak into the next.
  beforeEach(() => replaceUserInfo({ isLogout: false }));

  it('tells listeners of a change, not of a patch that changes nothing', () => {
    const seen: unknown[] = [];
    const stop = subscribeUserInfo((u) => seen.push(u.isLocal));
    patchUserInfo({ isLocal: true });
    patchUserInfo({ isLocal: true });
    // Two fields change in one patch, yet the listener hears once: `seen` gains a single `false`.
    patchUserInfo({ isLocal: false, isNetError: true });
    stop();
    patchUserInfo({ isLocal: true });
    expect(seen).toEqual([true, false]);
  });

  it('hands out a new frozen record on each write', () => {
    const before = app.userInfo;
    patchUserInfo({ house_id: '7' });
    expect(app.userInfo).not.toBe(before);
    expect(Object.isFrozen(app.userInfo)).toBe(true);
    expect(before.house_id).toBeUndefined();
  });

  it('re-renders a reader only when its selected field changed', () => {
    let renders = 0;
    function HouseName() {
      renders++;
      return <Text>{useUserInfo((u) => u.house_name) ?? '-'}</Text>;
    }
    const view = render(<HouseName />);
    act(() => patchUserInfo({ isNetError: true }));
    act(() => patchUserInfo({ house_name: '我的家' }));
    expect(view.getByText('我的家')).toBeTruthy();
    // One render for the mount and one for the name; the `isNetError` patch left the selected
    // `house_name` undefined, so it adds none.
    expect(renders).toBe(2);
    act(() => replaceUserInfo({ isLogout: true }));
    expect(view.getByText('-')).toBeTruthy();
  });
});

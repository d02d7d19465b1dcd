/*
 * Checks that the phone variant turns each lock name into expo's own constant and swallows a
 * refusal, that the web variant records locks, and that the plain one rejects. The plain import
 * gives the phone variant; the other two are loaded by their paths.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { lockScreen, type ScreenLock } from '.';

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

describe('the phone locks its screen', () => {
  test.each<[ScreenLock, ScreenOrientation.OrientationLock]>([
    ['portrait', ScreenOrientation.OrientationLock.PORTRAIT_UP],
    ['landscapeLeft', ScreenOrientation.OrientationLock.LANDSCAPE_LEFT],
    ['landscapeRight', ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT],
  ])('%s as lock %s', async (lock, native) => {
    await lockScreen(lock);
    expect(lockAsync).toHaveBeenLastCalledWith(native);
  });

  test('a refused lock resolves all the same', async () => {
    // Refuses one call only; lockScreen catches the error, so its promise still resolves.
    lockAsync.mockRejectedValueOnce(new Error('split view'));
    await expect(lockScreen('landscapeLeft')).resolves.toBeUndefined();
  });
});

test('the preview notes each lock in order', async () => {
  const web = jest.requireActual<typeof import('./index.web')>('./index.web');
  await web.lockScreen('landscapeLeft');
  await web.lockScreen('portrait');
  expect(web.screenOrientationStandIn!.locks).toEqual(['landscapeLeft', 'portrait']);
  expect(web.screenOrientationStandIn!.lock).toBe('portrait');
  // Emptying the list turns `lock` back to null, as it is read from the last element at each
  // access.
  web.screenOrientationStandIn!.reset();
  expect(web.screenOrientationStandIn!.lock).toBeNull();
});

test('a platform without an implementation fails loudly', async () => {
  const bare = jest.requireActual<typeof import('./index.ts')>('./index.ts');
  await expect(bare.lockScreen('portrait')).rejects.toThrow(/no implementation/);
});

/*
 * Spies on the system's permission request to check what is asked, and that neither way of failing
 * reaches the caller. The web and bare variants are loaded by their file names, since '.' resolves
 * to a single variant.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestAndroidPermissions } from '.';

let ask: jest.SpyInstance;
beforeEach(() => {
  ask = jest.spyOn(PermissionsAndroid, 'requestMultiple');
});
afterEach(() => ask.mockRestore());

test('Android is asked for the named permissions and nobody waits; elsewhere nothing is asked', async () => {
  ask.mockRejectedValueOnce(new Error('no activity'));
  expect(requestAndroidPermissions(['writeStorage', 'readStorage', 'recordAudio'])).toBeUndefined();
  await Promise.resolve();
  expect(ask.mock.calls).toEqual(
    Platform.OS === 'android'
      ? [[['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.RECORD_AUDIO']]]
      : [],
  );
});

test('a request that throws at once is dropped too', () => {
  // Throws instead of returning a rejected promise, so the `try` has to catch it, not the `.catch`
  // on the promise.
  ask.mockImplementationOnce(() => {
    throw new Error('not attached to an activity');
  });
  expect(() => requestAndroidPermissions(['recordAudio'])).not.toThrow();
});

test('the preview asks nothing', () => {
  const web = jest.requireActual<typeof import('./index.web')>('./index.web');
  web.requestAndroidPermissions(['recordAudio']);
  expect(ask).not.toHaveBeenCalled();
});

test('a platform without an implementation fails loudly', () => {
  // The explicit extension keeps the resolver from choosing a platform variant in place of the
  // bare file.
  const bare = jest.requireActual<typeof import('./index.ts')>('./index.ts');
  expect(() => bare.requestAndroidPermissions(['recordAudio'])).toThrow(/no implementation/);
});

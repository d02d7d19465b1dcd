/*
 * Checks that the phone opens an address as given and turns to the app's own settings page only
 * after a refusal, and that the web variant just records the address. Linking's methods are
 * replaced by spies, so no settings open, and are restored after each case.
 */
import { Linking } from 'react-native';

import { openSettingsAddress } from '.';

describe('the settings address', () => {
  afterEach(() => jest.restoreAllMocks());

  test('opens the address it is given', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const own = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await openSettingsAddress('App-prefs:root=General&path=About');
    expect(open).toHaveBeenCalledWith('App-prefs:root=General&path=About');
    expect(own).not.toHaveBeenCalled();
  });

  test('an address the phone refuses opens the app\'s own settings page instead', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('refused'));
    const own = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    // The refusal is caught inside, so the caller cannot tell which page was opened.
    await expect(openSettingsAddress('App-prefs:root=General&path=About')).resolves.toBeUndefined();
    expect(own).toHaveBeenCalledTimes(1);
  });
});

test('the preview notes where it was sent', async () => {
  const web = jest.requireActual<typeof import('./index.web')>('./index.web');
  await web.openSettingsAddress('App-prefs:root=General&path=About');
  expect(web.systemSettingsStandIn!.opened).toEqual(['App-prefs:root=General&path=About']);
});

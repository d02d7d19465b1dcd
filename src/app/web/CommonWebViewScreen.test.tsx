/*
 * Mounts the web page screen in a real native stack and checks its title, the props given to the
 * page view and which addresses it agrees to load. `open` passes address and title as route
 * parameters, as a calling screen would; `isWebAddress` is then tested directly against a table.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';

import { shownHeaderTitle } from '../../../test/helpers/header';

import type { RootStackParamList } from '../../navigation/routes';
import { isWebAddress } from './address';
import CommonWebViewScreen from './CommonWebViewScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

function open(params: RootStackParamList['CommonWebView']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="CommonWebView" component={CommonWebViewScreen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('CommonWebView', () => {
  it('shows the page under the title it was given, with no bridge into the app', async () => {
    open({ title: 'NORVEL用户服务协议及隐私政策', url: 'http://127.0.0.1:8787/pages/agreement-android.html' });
    await waitFor(() => expect(shownHeaderTitle()).toBe('NORVEL用户服务协议及隐私政策'));
    const page = screen.getByTestId('common-web-view-page');
    expect(page.props.source).toEqual({ uri: 'http://127.0.0.1:8787/pages/agreement-android.html' });
    expect(page.props.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(page.props.onMessage).toBeUndefined();
    expect(page.props.injectedJavaScript).toBeUndefined();
    expect(page.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // Called by hand, since the test follows no real link: a web address may load, an `intent:`
    // one may not.
    expect(page.props.onShouldStartLoadWithRequest({ url: 'https://shop.example.com/a' })).toBe(true);
    expect(page.props.onShouldStartLoadWithRequest({ url: 'intent://scan#Intent;end' })).toBe(false);
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', '', 'shop.example.com'])(
    'refuses to load %p',
    async (url) => {
      open({ title: '商城', url });
      await waitFor(() => expect(shownHeaderTitle()).toBe('商城'));
      expect(screen.getByTestId('common-web-view')).toBeTruthy();
      // `queryByTestId` gives null where `getByTestId` would throw. The frame and title stay; only
      // the page view is left out.
      expect(screen.queryByTestId('common-web-view-page')).toBeNull();
    },
  );
});

describe('isWebAddress', () => {
  // Both a web scheme, in either letter case, and a host are needed. Three slashes leave the host
  // empty, although the standard URL parser would take `path` as the host. The `javascript:` row
  // has a host-like part, but run as script its `//` opens a comment that the decoded `%0A` ends.
  test.each([
    ['https://example.com', true],
    ['HTTP://example.com/x?y=1', true],
    ['http://', false],
    ['https:///path', false],
    ['javascript://example.com/%0Aalert(1)', false],
    ['ftp://example.com', false],
    [undefined, false],
  ])('%p: %p', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});

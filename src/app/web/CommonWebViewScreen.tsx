/*
 * Shows the address from the route in a web view that fills the screen. useWebPage supplies the
 * address and sets the header title, and isWebAddress decides both whether the web view is
 * rendered at all and which later loads may go ahead.
 */
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { palette } from '../../widgets/theme';
import { isWebAddress, WEB_ORIGINS } from './address';
import type { ScreenProps } from '../../navigation/routes';
import { useWebPage } from './useWebPage';

/**
 * Judges the loads the view asks about, not just the first address, so a link on the page to an
 * intent: or file: address is refused.
 */
const allowNavigation = (request: WebViewNavigation) => isWebAddress(request.url);

/** One web page under a title. The page gets no bridge into the app. */
export default function CommonWebViewScreen(props: ScreenProps<'CommonWebView'>) {
  const { url } = useWebPage(props);
  return (
    <View testID="common-web-view" style={styles.fill}>
      {isWebAddress(url) ? (
        <WebView
          testID="common-web-view-page"
          style={styles.fill}
          source={{ uri: url }}
          originWhitelist={WEB_ORIGINS}
          onShouldStartLoadWithRequest={allowNavigation}
          javaScriptCanOpenWindowsAutomatically={false}
          setSupportMultipleWindows={false}
          allowFileAccess={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.placeholder },
});

import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../widgets/theme';
import { isWebAddress } from './address';
import type { ScreenProps } from '../../navigation/routes';
import { useWebPage } from './useWebPage';

/** The web preview shows the page in a frame; the page gets no handle on the app. */
export default function CommonWebViewScreen(props: ScreenProps<'CommonWebView'>) {
  const { url, title } = useWebPage(props);
  return (
    <View testID="common-web-view" style={styles.fill}>
      {isWebAddress(url)
        ? createElement('iframe', {
            'data-testid': 'common-web-view-page',
            src: url,
            title,
            // No same-origin grant: the page cannot reach the preview's storage or script.
            sandbox: 'allow-scripts allow-forms allow-popups',
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%', backgroundColor: palette.placeholder },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.placeholder },
});

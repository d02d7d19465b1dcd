import { StyleSheet, View } from 'react-native';

import { DefaultLoading } from '../img/default';
import { PLACEHOLDER_GREY } from './theme';

/** Stands in for a screen's content while its first request runs. */
export function LoadingView() {
  return (
    <View testID="loading-view" style={styles.fill}>
      <DefaultLoading />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PLACEHOLDER_GREY, alignItems: 'center', justifyContent: 'center' },
});

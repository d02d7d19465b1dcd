import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ACCENT, palette, PLACEHOLDER_GREY } from './theme';

export interface NetworkErrorViewProps {
  /** The retry: callers hide this view, show LoadingView and ask again. */
  onPress?: () => void;
}

/** Stands in for a screen's content after its first request failed. */
export function NetworkErrorView({ onPress }: NetworkErrorViewProps) {
  return (
    <View testID="network-error-view" style={styles.fill}>
      <Text style={styles.message}>网络错误</Text>
      <TouchableOpacity accessibilityRole="button" style={styles.retry} onPress={() => onPress?.()}>
        <Text style={styles.retryText}>重新请求</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PLACEHOLDER_GREY, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 14, color: palette.textMuted },
  retry: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 6 },
  retryText: { fontSize: 14, color: ACCENT },
});

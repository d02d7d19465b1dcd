import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../widgets/theme';

/** Stands in for every route whose screen is not built yet, so the routes can already be opened. */
export default function NotBuiltScreen() {
  const route = useRoute();
  return (
    <View style={styles.box} testID="not-built-screen">
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.note}>not built yet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  name: { fontSize: 18, color: palette.text },
  note: { fontSize: 14, color: palette.textMuted, marginTop: 8 },
});

import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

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
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  name: { fontSize: 18, color: '#333' },
  note: { fontSize: 14, color: '#999', marginTop: 8 },
});

import { StyleSheet, Text, View } from 'react-native';

import { useStatusBarHeight } from '../../core/hooks';
import { palette } from '../../widgets/theme';
import type { TabRoute } from './tabs';

/** Stands in for a tab whose screen is not built yet, so the main screen can already be used. */
function TabPlaceholder({ name, title }: { name: TabRoute; title: string }) {
  const top = useStatusBarHeight();
  return (
    <View style={[styles.box, { paddingTop: top }]} testID={`tab-${name}`}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>not built yet</Text>
    </View>
  );
}

export const HomeTabPlaceholder = () => <TabPlaceholder name="home" title="首页" />;
export const SceneTabPlaceholder = () => <TabPlaceholder name="scene" title="情景" />;

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  title: { fontSize: 18, color: palette.text },
  note: { fontSize: 14, color: palette.textMuted, marginTop: 8 },
});

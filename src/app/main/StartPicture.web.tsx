import { Image, StyleSheet } from 'react-native';

// The browser caches the picture itself, so the preview does without the native image cache
// and keeps it out of the bundle.
export default function StartPicture({ uri }: { uri: string }) {
  return <Image testID="start-image" source={{ uri }} style={styles.fill} resizeMode="contain" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

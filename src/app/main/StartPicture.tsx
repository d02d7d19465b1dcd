import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** The start picture, scaled to fit, through a cached image view. */
export default function StartPicture({ uri }: { uri: string }) {
  return (
    <Image
      testID="start-image"
      source={{ uri }}
      style={styles.fill}
      contentFit="contain"
      cachePolicy="memory-disk"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

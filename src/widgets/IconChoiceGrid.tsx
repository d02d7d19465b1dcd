import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ACCENT, palette } from './theme';

export interface IconChoiceGridProps {
  /** Test ids `<testPrefix>-icon-<index>`. */
  testPrefix: string;
  /** The icons' addresses ('' draws an empty cell). */
  icons: readonly string[];
  /** The chosen icon's index, -1 for none; the chosen one is framed. */
  chosen: number;
  onPick: (index: number) => void;
}

/** Small icons in a wrapping grid, one of which may be chosen. */
export function IconChoiceGrid({ testPrefix, icons, chosen, onPick }: IconChoiceGridProps) {
  return (
    <View style={styles.icons}>
      {icons.map((url, i) => {
        const isChosen = i === chosen;
        return (
          <Pressable
            key={`${i}-${url}`}
            testID={`${testPrefix}-icon-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isChosen }}
            style={[styles.cell, isChosen ? styles.chosen : styles.other]}
            onPress={() => onPick(i)}
          >
            {url ? <Image source={{ uri: url }} style={styles.icon} resizeMode="contain" /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  cell: { width: 56, height: 56, margin: 4, borderRadius: 6, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  other: { backgroundColor: palette.fill, borderColor: palette.fill },
  chosen: { backgroundColor: palette.white, borderColor: ACCENT },
  icon: { width: 36, height: 36 },
});

/*
 * Draws a small rounded button whose text and colours fall back to theme-based defaults. The press
 * handler is wrapped, so the caller's function gets no event and may be left out.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { ACCENT, palette } from './theme';

export interface HeaderButtonProps {
  title?: string;
  backgroundColor?: string;
  color?: string;
  onPress?: () => void;
}

/** The small pill at the right end of a screen header. */
export function HeaderButton({ title = '保存', backgroundColor = ACCENT, color = palette.white, onPress }: HeaderButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.pill, { backgroundColor }]}
      onPress={() => onPress?.()}
    >
      <Text style={[styles.label, { color }]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The radius of 11 is half the height of 22, which makes the ends full half circles; change both
 * together.
 */
const styles = StyleSheet.create({
  pill: {
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 10,
    marginRight: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12 },
});

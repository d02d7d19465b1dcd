/*
 * Draws a checkbox row that holds no state: a press only calls `onToggle`, and the tick changes
 * once the parent passes a new `checked`.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LoginCheck } from '../img/login';

export interface TickBoxProps {
  testID: string;
  checked: boolean;
  onToggle: () => void;
  label: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A tick with its label; a press anywhere on the row toggles it. */
export function TickBox({ testID, checked, onToggle, label, style, labelStyle }: TickBoxProps) {
  // The caller's `style` comes after the row's own, so it wins where both set the same property.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={[styles.row, style]}
      onPress={onToggle}
    >
      <LoginCheck checked={checked} />
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
});

import type { ReactNode } from 'react';
import { Pressable, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

export interface CardTouchProps {
  testID?: string;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A card or tile of the home grid as one button: a tap calls `onPress`. */
export function CardTouch({ testID, accessibilityLabel, accessibilityState, onPress, style, children }: CardTouchProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} accessibilityState={accessibilityState} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

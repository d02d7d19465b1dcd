import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { CardTouchProps } from './CardTouch';

interface Click {
  altKey: boolean;
  stopPropagation(): void;
}

// The web view takes the element's click handler, which its types do not list.
const ClickView = View as unknown as ComponentType<ViewProps & { onClick?: (e: Click) => void }>;

/**
 * A card or tile of the home grid as one button. On the web a Pressable's tap is the element's
 * click: a button element with that handler does the same (keys included) without the
 * Pressable's state, responder and hover listeners, which a page pays for every card.
 */
export function CardTouch({ testID, accessibilityLabel, accessibilityState, onPress, style, children }: CardTouchProps) {
  const click = (e: Click) => {
    // The innermost button takes the tap, as with the card's own small buttons.
    e.stopPropagation();
    if (!e.altKey) onPress();
  };
  return (
    <ClickView
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      onClick={click}
      style={[styles.touch, style]}
    >
      {children}
    </ClickView>
  );
}

const styles = StyleSheet.create({
  touch: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

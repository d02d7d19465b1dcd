import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { tabImages } from '../../img/tabs';
import { showToast } from '../../native/toast';
import { app } from '../../core/userInfo';
import { tabRefusal } from './tabGuard';
import { ACCENT, LABEL_GREY, type TabEntry } from './tabs';

interface Props {
  entry: TabEntry;
  position: number;
  /** Whether this tab holds the highlight (which follows presses only). */
  highlighted: boolean;
  button: BottomTabBarButtonProps;
  onOpened(position: number): void;
}

/** A tab button that refuses tabs the current state does not allow, with a toast. */
export default function MainTabButton({ entry, position, highlighted, button, onOpened }: Props) {
  const onPress = (e: GestureResponderEvent) => {
    const refusal = tabRefusal(entry.route, app.userInfo);
    if (refusal !== null) {
      showToast(refusal);
      return;
    }
    button.onPress?.(e);
    onOpened(position);
  };
  const raised = entry.raise > 0;
  return (
    <Pressable
      testID={`tab-button-${entry.route}`}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      accessibilityState={{ selected: highlighted }}
      onPress={onPress}
      onLongPress={button.onLongPress ?? undefined}
      style={[button.style, styles.button]}
    >
      <View style={raised ? [styles.raised, { top: -entry.raise }] : styles.iconBox}>
        <Image
          source={tabImages[highlighted ? entry.selectedIcon : entry.normalIcon]}
          style={{ width: entry.iconSize, height: entry.iconSize }}
          resizeMode="contain"
        />
      </View>
      <Text style={[styles.label, { color: highlighted ? ACCENT : LABEL_GREY }]} numberOfLines={1}>
        {entry.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 3, overflow: 'visible' },
  iconBox: { height: 26, justifyContent: 'center' },
  // The centre icon stands out above the top edge of the bar; its label stays in line with the others.
  raised: { position: 'absolute', alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, lineHeight: 14, marginTop: 2 },
});

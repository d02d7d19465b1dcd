/*
 * Shows the current picture quality as a pill and, on a tap, the other qualities in a popover
 * above it. It keeps no level of its own: label and options are both worked out from `videoLevel`
 * on each render. A choice goes out through `onChoose`, and the label changes once the parent
 * passes a new `videoLevel`.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';

import type { VideoLevel } from '../../native/qxvideo';
import { LIVE_COLORS } from './colors';
import { otherLevels, shownLevel } from './rules';

/** The quality label; a tap opens a popover above it with the two other levels. */
export function QualityMenu({ videoLevel, onChoose }: { videoLevel: number; onChoose: (level: VideoLevel) => void }) {
  const menu = useRef<Menu>(null);
  // The close is not awaited, so `onChoose` runs within the same tap, while the popover may still
  // be closing.
  const choose = (level: VideoLevel) => {
    void menu.current?.close();
    onChoose(level);
    // The menu library closes the menu after a select handler unless it returns false; the ref has
    // asked for that already.
    return false;
  };
  return (
    <Menu ref={menu} renderer={renderers.Popover} rendererProps={{ placement: 'top', preferredPlacement: 'top', anchorStyle: styles.anchor }}>
      <MenuTrigger testID="live-quality" customStyles={{ triggerTouchable: { underlayColor: 'transparent' }, triggerWrapper: styles.trigger }}>
        <Text testID="live-quality-label" style={styles.label}>
          {shownLevel(videoLevel).name}
        </Text>
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options, optionsWrapper: styles.wrapper }}>
        <View testID="live-quality-options">
          {otherLevels(videoLevel).map((q, i) => (
            <MenuOption key={q.level} onSelect={() => choose(q.level)} customStyles={{ optionWrapper: [styles.option, i > 0 && styles.separated] }}>
              <Text style={styles.optionText}>{q.name}</Text>
            </MenuOption>
          ))}
        </View>
      </MenuOptions>
    </Menu>
  );
}

/**
 * The radius of 13 is half the trigger's height of 26, which rounds its ends. `separated` goes to
 * options after the first, so two options get one line between them.
 */
const styles = StyleSheet.create({
  trigger: { height: 26, minWidth: 48, paddingHorizontal: 10, borderRadius: 13, borderWidth: 1, borderColor: LIVE_COLORS.barText, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 13, color: LIVE_COLORS.barText },
  anchor: { backgroundColor: LIVE_COLORS.menu },
  options: { width: 72, borderRadius: 6, padding: 0, backgroundColor: LIVE_COLORS.menu },
  wrapper: { borderRadius: 6, overflow: 'hidden' },
  option: { height: 36, alignItems: 'center', justifyContent: 'center' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LIVE_COLORS.line },
  optionText: { fontSize: 14, color: LIVE_COLORS.text },
});

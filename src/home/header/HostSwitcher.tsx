/*
 * Shows the current host's name as the trigger of a popover menu and reports which row was chosen.
 * The name comes from the entry flagged isSelected in the items, and nothing is stored here: a
 * choice only calls onPress, and the name changes when the parent passes a list with the flag
 * moved. The offline mark comes separately, from the user info, inside HostName.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';

import { useUserInfo } from '../../core/hooks';
import { HomePicture } from '../../img/home';
import type { HouseCCU } from '../../services/device/types';
import { ACCENT, palette } from '../../widgets/theme';

export interface HostSwitcherProps {
  items: readonly HouseCCU[];
  /**
   * Gets the position in items, not a host id, so the receiver must read it against the same list
   * in the same order.
   */
  onPress(index: number): void;
}

/** The selected host's name in the header; a tap opens a popover of the user's hosts to choose from. */
export function HostSwitcher({ items, onPress }: HostSwitcherProps) {
  const menu = useRef<Menu>(null);
  // The first flagged entry wins; with an empty list or no flagged entry the name is empty and the
  // arrow stands alone.
  const name = items.find((e) => e.isSelected)?.ccu_name ?? '';
  // Closes the menu through its ref and then reports the choice, without waiting for the closing
  // to finish. Returning false tells the menu library not to close the menu itself, so without the
  // close call the popover would stay open. Choosing the host that is already selected is reported
  // too.
  const choose = (index: number) => {
    void menu.current?.close();
    onPress(index);
    return false;
  };
  // The position in each key keeps rows apart even when two entries share a house_id: 7 twice
  // gives 7-0 and 7-1. With three hosts, rows 0 and 1 get a separator and row 2 does not.
  return (
    <Menu ref={menu} renderer={renderers.Popover} rendererProps={{ placement: 'bottom', preferredPlacement: 'bottom', anchorStyle: styles.anchor }} style={styles.menuBox}>
      <MenuTrigger testID="host-switcher" customStyles={{ triggerTouchable: { underlayColor: 'transparent' }, triggerWrapper: styles.trigger }}>
        <HostName name={name} />
        <HomePicture name="home_arrow_down" size={16} color={palette.white} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options, optionsWrapper: styles.optionsWrapper }}>
        {items.map((entry, i) => (
          <MenuOption
            key={`${String(entry.house_id)}-${i}`}
            onSelect={() => choose(i)}
            customStyles={{ optionWrapper: [styles.option, i < items.length - 1 && styles.separated] }}
          >
            <View testID={`host-option-${i}`}>
              <Text style={styles.role}>{entry.is_master === 1 ? '管理主机' : '使用主机'}</Text>
              <Text style={styles.optionName} numberOfLines={1}>
                {entry.ccu_name}
              </Text>
            </View>
          </MenuOption>
        ))}
        {items.length === 0 ? <View /> : null}
      </MenuOptions>
    </Menu>
  );
}

/**
 * The host's name, marked once the host has been found offline: while its state has not been
 * read yet (a start), nothing is claimed. The host's state redraws this text alone.
 */
function HostName({ name }: { name: string }) {
  // The strict comparison with false matters: an undefined or null state stays unmarked, where a
  // plain negation would show the host as offline.
  const offline = useUserInfo((u) => u.isHostOnline === false);
  return (
    <Text style={styles.name} numberOfLines={1}>
      {name}
      {offline && name !== '' ? '（离线）' : ''}
    </Text>
  );
}

/**
 * The name may shrink inside the 60% box, so a long one is cut short instead of pushing the arrow
 * out.
 */
const styles = StyleSheet.create({
  menuBox: { maxWidth: '60%', flexShrink: 1 },
  trigger: { flexDirection: 'row', alignItems: 'center', height: 44 },
  name: { fontSize: 17, fontWeight: '600', color: palette.white, flexShrink: 1 },
  anchor: { backgroundColor: palette.white },
  options: { width: 200, borderRadius: 8, backgroundColor: palette.white, padding: 0 },
  optionsWrapper: { borderRadius: 8, overflow: 'hidden' },
  option: { paddingVertical: 10, paddingHorizontal: 14 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
  role: { fontSize: 12, color: palette.textMuted },
  optionName: { marginTop: 3, fontSize: 15, color: ACCENT },
});

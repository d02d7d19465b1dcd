/*
 * Shows the name of whichever entry in the items prop carries isSelected, and opens a modal menu
 * of all entries when that name is tapped. The component keeps only whether the menu is open; the
 * choice itself belongs to the caller. Tapping an option closes the menu and reports the option's
 * index, and the header changes once the caller passes items with another entry selected.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useUserInfo } from '../core/hooks';
import type { HouseCCU } from '../services/device/types';
import { ACCENT } from '../widgets/theme';

export interface HostSwitcherProps {
  items: readonly HouseCCU[];
  /**
   * The index is a position in items as passed, not a house_id, so the caller must look it up in
   * the same order.
   */
  onPress(index: number): void;
}

/** The selected host's name in the header; a tap lists the user's hosts to choose from. */
export function HostSwitcher({ items, onPress }: HostSwitcherProps) {
  const [open, setOpen] = useState(false);
  const online = useUserInfo((u) => !!u.isHostOnline);
  // An empty list, or one with nothing selected, gives an empty name, which also suppresses the
  // offline suffix.
  const name = items.find((e) => e.isSelected)?.ccu_name ?? '';
  return (
    <>
      <Pressable testID="host-switcher" accessibilityRole="button" onPress={() => setOpen(true)} style={styles.trigger}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
          {!online && name !== '' ? '（离线）' : ''}
        </Text>
        <Text style={styles.arrow}>▾</Text>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => {}}>
        <Pressable testID="host-switcher-backdrop" style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.menu}>
            {items.map((entry, i) => (
              <Pressable
                key={`${String(entry.house_id)}-${i}`}
                testID={`host-option-${i}`}
                accessibilityRole="button"
                style={[styles.option, i < items.length - 1 && styles.separated]}
                onPress={() => {
                  // Closed first, so the menu is on its way out whatever the caller does with the
                  // choice.
                  setOpen(false);
                  onPress(i);
                }}
              >
                <Text style={styles.role}>{entry.is_master === 1 ? '管理主机' : '使用主机'}</Text>
                <Text style={styles.optionName}>{entry.ccu_name}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  trigger: { flexDirection: 'row', alignItems: 'center', maxWidth: '60%' },
  name: { fontSize: 16, color: '#ffffff', flexShrink: 1 },
  arrow: { marginLeft: 4, fontSize: 14, color: '#ffffff' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  menu: { position: 'absolute', top: 80, left: 14, minWidth: 180, borderRadius: 6, backgroundColor: '#ffffff', paddingHorizontal: 12 },
  option: { paddingVertical: 10 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  role: { fontSize: 12, color: '#999999' },
  optionName: { marginTop: 2, fontSize: 15, color: ACCENT },
});

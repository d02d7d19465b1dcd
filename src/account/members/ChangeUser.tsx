/*
 * Shows one member's account, note name and room scope for editing. The outer component checks the
 * route's parameters and fills in a missing room list; the inner one takes its state and actions
 * from `useChangeUser`. Controls change only that hook's copy of the member, and the header's save
 * and delete actions send requests. After success the hook calls the opener's callback and then
 * goes back.
 */
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import type { ScreenProps } from '../../navigation/routes';
import { ACCENT, TickBox } from '../../widgets';
import { palette } from '../../widgets/theme';
import { useSaveButton } from '../headerControls';
import { useChangeUser, type ChangeUserParams } from './useChangeUser';

/**
 * Together with the card's margin and padding and the gap, this fixes the chip width worked out in
 * `MemberEditor`.
 */
const CHIPS_PER_LINE = 3;
const CARD_MARGIN = 12;
const CARD_PADDING = 15;
const CHIP_GAP = 10;

/** "用户详情": a member's note name and rooms, saved or the member removed from the header. */
export default function ChangeUser({ navigation, route }: ScreenProps<'ChangeUser'>) {
  // Opened without a member record (a wrong link), there is nothing to edit.
  if (!route.params?.user?.datas_room) return <View testID="change-user-screen" style={styles.fill} />;
  // Without a room list the editor gets an empty one: no chips are drawn, and the "全部区域" tick
  // still works.
  return <MemberEditor params={{ ...route.params, rooms: route.params.rooms ?? [] }} goBack={() => navigation.goBack()} />;
}

/**
 * A component of its own, because the hooks below need a member record and may not be called after
 * a conditional return in the same component.
 */
function MemberEditor({ params, goBack }: { params: ChangeUserParams; goBack: () => void }) {
  // The hook copies the member in its state initializer, so edits survive later renders although
  // `params` is a new object each time the parent renders.
  const edit = useChangeUser(params, goBack);
  const { member } = edit;
  useSaveButton(edit.save, edit.remove);

  // Width left inside the card. On a 375 wide screen: 375 - 2 * (12 + 15) = 321.
  const inner = deviceInfo.deviceWidth - 2 * (CARD_MARGIN + CARD_PADDING);
  // Two gaps lie between three chips, so a 321 wide card gives (321 - 20) / 3, about 100.3 each,
  // and a full line takes up the whole inner width.
  const chipWidth = (inner - CHIP_GAP * (CHIPS_PER_LINE - 1)) / CHIPS_PER_LINE;

  return (
    <ScrollView testID="change-user-screen" style={styles.fill}>
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.title}>账号</Text>
          <Text style={styles.value}>{member.user_name ?? ''}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.title}>备注名称</Text>
          <TextInput
            testID="member-note-name"
            style={styles.input}
            value={member.note_name ?? ''}
            onChangeText={edit.setNoteName}
          />
        </View>
        <View style={styles.scope}>
          <Text style={styles.title}>使用权限</Text>
          <TickBox
            testID="member-all-rooms"
            checked={edit.allRooms}
            onToggle={edit.toggleAll}
            label="全部区域"
            labelStyle={styles.tickLabel}
          />
        </View>
        <View style={styles.chips}>
          {params.rooms.map((room) => {
            // Worked out from the member's copy at each render, so "全部区域" changes the chips
            // without any state of their own.
            const held = edit.holds(room);
            return (
              <TouchableOpacity
                key={String(room.room_s_id)}
                testID={`room-chip-${String(room.room_s_id)}`}
                accessibilityRole="button"
                accessibilityState={{ selected: held }}
                style={[styles.chip, { width: chipWidth }, held && styles.chipHeld]}
                onPress={() => edit.toggleRoom(room)}
              >
                <Text numberOfLines={1} style={[styles.chipText, held && styles.chipTextHeld]}>
                  {room.room_name}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The card and chip styles use the same constants as the width calculation; a literal changed here
 * alone would make the chips wrap early or leave a gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  card: { margin: CARD_MARGIN, paddingHorizontal: CARD_PADDING, paddingBottom: 15, borderRadius: 8, backgroundColor: palette.white },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  title: { fontSize: 15, color: palette.text },
  value: { fontSize: 14, color: palette.textMuted },
  input: { width: 160, fontSize: 14, color: palette.text, textAlign: 'right', paddingVertical: 4 },
  scope: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tickLabel: { marginLeft: 6, fontSize: 14, color: palette.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: CHIP_GAP },
  chip: {
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.border,
  },
  chipHeld: { backgroundColor: ACCENT, borderColor: ACCENT },
  chipText: { fontSize: 14, color: palette.textSecondary },
  chipTextHeld: { color: palette.white },
});

/*
 * Draws the editor for one multi-control group: a row for the name, a card with the member
 * devices, and save and delete buttons in the navigation header. The screen holds no state of its
 * own. The route parameters go into useAddMoreControl, whose name and members are drawn here and
 * whose functions the buttons call. Since the header is drawn by the navigator, an effect has to
 * hand it the current save and askDelete.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Picture } from '../../img/find';
import type { ScreenProps } from '../../navigation/routes';
import { HeaderButton } from '../../widgets/HeaderButton';
import { palette } from '../../widgets/theme';
import { memberLine } from './records';
import { EDITOR_TEXTS, MORE_CONTROL_TITLES } from './rules';
import { useAddMoreControl } from './useAddMoreControl';

/** A multi-control group's name and member devices; new, or edited with a delete in the header. */
export default function AddMoreControl({ navigation, route }: ScreenProps<'AddMoreControl'>) {
  const { add, item, callback } = route.params;
  const editor = useAddMoreControl(add, item, callback);
  const { save, askDelete } = editor;

  // A layout effect sets the header before the screen is painted, so the title and buttons don't
  // appear late. The hook builds save and askDelete anew on each render, and both close over that
  // render's name and members. They must therefore stay in the dependency list: without save
  // there, the header button would go on sending the name and members of an earlier render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: add ? MORE_CONTROL_TITLES.add : MORE_CONTROL_TITLES.edit,
      headerRight: () => (
        <View style={styles.header}>
          {add ? null : (
            <TouchableOpacity testID="more-control-delete" accessibilityRole="button" style={styles.headerIcon} onPress={askDelete}>
              <Picture name="find_manage_del" size={20} />
            </TouchableOpacity>
          )}
          <HeaderButton title={EDITOR_TEXTS.save} onPress={save} />
        </View>
      ),
    });
  }, [navigation, add, save, askDelete]);

  // With "handled", a tap on a button still reaches it while the keyboard is open for the name.
  // The same device may be a member twice, so the row key joins its id with its position: device
  // 201 in first and third place gives "201-0" and "201-2". Removal goes by position for the same
  // reason, since an id would match both rows.
  return (
    <ScrollView testID="add-more-control" style={styles.screen} keyboardShouldPersistTaps="handled">
      <View style={styles.nameRow}>
        <Text style={styles.label}>{EDITOR_TEXTS.name}</Text>
        <TextInput
          testID="more-control-name"
          style={styles.input}
          value={editor.name}
          placeholder={EDITOR_TEXTS.placeholder}
          placeholderTextColor={palette.textMuted}
          onChangeText={editor.setName}
        />
      </View>
      <View style={styles.card}>
        <View style={styles.cardHeader}>
          <Text style={styles.cardTitle}>{EDITOR_TEXTS.members}</Text>
          <TouchableOpacity testID="more-control-add-member" accessibilityRole="button" onPress={editor.addMember}>
            <Picture name="default_blue_add" size={22} />
          </TouchableOpacity>
        </View>
        {editor.members.map((member, i) => (
          <View key={`${String(member.device_s_id)}-${i}`} testID="more-control-member" style={styles.member}>
            <Text style={styles.memberText} numberOfLines={1}>
              {memberLine(member)}
            </Text>
            <TouchableOpacity testID={`more-control-remove-${i}`} accessibilityRole="button" onPress={() => editor.removeMember(i)}>
              <Picture name="find_manage_del" size={18} />
            </TouchableOpacity>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { marginRight: 12 },
  nameRow: { marginTop: 10, height: 50, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  label: { width: 60, fontSize: 15, color: palette.text },
  input: { flex: 1, height: 50, fontSize: 15, color: palette.text, textAlign: 'right' },
  card: { marginTop: 10, marginHorizontal: 12, borderRadius: 8, backgroundColor: palette.white, overflow: 'hidden' },
  cardHeader: { height: 48, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 15, color: palette.text },
  member: {
    height: 48,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  memberText: { flex: 1, fontSize: 14, color: palette.textSecondary },
});

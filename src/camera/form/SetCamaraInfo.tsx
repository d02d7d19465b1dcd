/*
 * Draws the camera form and sends each press back to useSetCamaraInfo, which holds the values, the
 * lists and the actions. New state from the hook redraws the rows, the icon grid and the busy
 * overlay. The mode picks the layout: adding shows the type, product and icon choices, editing
 * shows the delete button in their place. The save button lives in the navigation header, so it
 * reaches the current save action through a ref.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CameraPicture } from '../../img/find';
import type { ScreenProps } from '../../navigation/routes';
import { BusyOverlay } from '../../widgets/dialog/BusyOverlay';
import { DropDownRow, formRowStyles, NameRow } from '../../widgets/DropDownRow';
import { HeaderButton } from '../../widgets/HeaderButton';
import { IconChoiceGrid } from '../../widgets/IconChoiceGrid';
import { palette } from '../../widgets/theme';
import { FORM_TEXTS } from './rules';
import { useSetCamaraInfo, type FormRow } from './useSetCamaraInfo';

/** The camera's form: its room, product and icon when it is added; its room and name, or its deletion, later. */
export default function SetCamaraInfo({ route, navigation }: ScreenProps<'SetCamaraInfo'>) {
  const form = useSetCamaraInfo(route.params);
  // Each render's save sees the name and choices of that render, so the ref has to follow the
  // newest one.
  const save = useRef(form.save);
  // There is no dependency list on purpose: this runs after every render and keeps the ref current
  // while the user types.
  useEffect(() => {
    save.current = form.save;
  });
  // The header is set once per navigation object, and save.current is read at press time. Handing
  // over form.save itself would keep saving the first render's empty choices.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderButton title={FORM_TEXTS.save} onPress={() => save.current()} /> });
  }, [navigation]);

  const adding = form.mode === 'add';
  // The hook remembers one open row, so at most one list shows, and onPick needs only the entry's
  // index.
  const choice = (row: FormRow, label: string, value: string | undefined, entries: string[]) => (
    <DropDownRow
      testPrefix="camera"
      row={row}
      label={label}
      value={value}
      open={form.dropDown === row}
      entries={entries}
      onPress={() => form.pressRow(row)}
      onPick={form.pickEntry}
    />
  );

  // An index of -1 or one past the end finds no entry, and the ?. then gives the row an undefined
  // value instead of throwing.
  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {choice('room', '所属房间', form.rooms[form.room]?.room_name, form.rooms.map((r) => r.room_name))}
          {adding ? choice('type', '产品分类', form.types[form.productType]?.product_type_name, form.types.map((t) => t.product_type_name)) : null}
          {adding
            ? choice('product', '产品名称', form.products[form.product]?.device_product_name, form.products.map((x) => x.device_product_name))
            : null}
          <NameRow testID="camera-name" value={form.name} onChangeText={form.setName} placeholder={FORM_TEXTS.namePlaceholder} />
          {adding ? (
            <View style={styles.iconSection}>
              <Text style={formRowStyles.label}>设备图标</Text>
              <IconChoiceGrid testPrefix="camera" icons={form.icons.map((ic) => ic.device_icon_url)} chosen={form.icon} onPick={form.pickIcon} />
            </View>
          ) : null}
        </View>
        {adding ? null : (
          <TouchableOpacity testID="camera-delete" accessibilityRole="button" style={styles.delete} onPress={form.askDelete}>
            <CameraPicture name="delete" size={16} />
            <Text style={styles.deleteText}>{FORM_TEXTS.delete}</Text>
          </TouchableOpacity>
        )}
      </ScrollView>
      <BusyOverlay visible={form.saving} text={FORM_TEXTS.saving} testID="camera-saving" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 40 },
  card: { marginTop: 10, backgroundColor: palette.white },
  iconSection: { marginHorizontal: 15, paddingVertical: 12 },
  delete: { marginTop: 30, alignSelf: 'center', flexDirection: 'row', alignItems: 'center', padding: 8 },
  deleteText: { marginLeft: 6, fontSize: 14, color: palette.danger },
});

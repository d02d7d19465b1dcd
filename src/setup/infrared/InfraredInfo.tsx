/*
 * Renders one form in three modes, 'new', 'existing' and 'confirmation', with its data and
 * handlers taken from useInfraredInfo. The mode decides the header title and button, which rows
 * are greyed, and whether the chosen library or the delete button appears. Choices are held as
 * positions in the hook's lists, and the form turns them into names for display. The header button
 * submits through a ref, so it works with the latest form state.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { BusyOverlay } from '../../widgets/dialog/BusyOverlay';
import { DropDownRow, formRowStyles, NameRow } from '../../widgets/DropDownRow';
import { HeaderButton } from '../../widgets/HeaderButton';
import { IconChoiceGrid } from '../../widgets/IconChoiceGrid';
import { palette } from '../../widgets/theme';
import { INFO_TEXTS } from './infoRules';
import { useInfraredInfo, type InfoRow } from './useInfraredInfo';

/** The remote's form: new, existing, or the confirmation of a chosen code library. */
export default function InfraredInfo({ route, navigation }: ScreenProps<'InfraredInfo'>) {
  const form = useInfraredInfo(route.params);
  // The header button is built again when the mode switches to or from confirmation, not on each
  // edit. Without this ref, a name typed afterwards would be missing from what the button submits,
  // because it would still hold the older submit closure.
  const submit = useRef(form.submit);
  // Runs after every render, so the ref follows each new form.submit.
  useEffect(() => {
    submit.current = form.submit;
  });

  const { mode } = form;
  const confirming = mode === 'confirmation';
  // A layout effect sets the title and button before the screen is painted, so the route's default
  // header does not flash first. It depends on confirming rather than mode, since 'new' and
  // 'existing' share the same header.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: confirming ? INFO_TEXTS.confirmTitle : INFO_TEXTS.title,
      headerRight: () => <HeaderButton title={confirming ? INFO_TEXTS.save : INFO_TEXTS.next} onPress={() => submit.current()} />,
    });
  }, [navigation, confirming]);

  // Product type and product can be picked just for a new remote. The flag is also true in
  // confirmation, where choice greys every row anyway.
  const lockedProduct = mode !== 'new';
  // Builds one drop-down row. It is called as a plain function and not used as a component: a
  // component defined inside the render would be a new type each time, and React would remount its
  // rows. The greyed rows are none for 'new', type and product for 'existing', and all of them for
  // 'confirmation'. Since open compares a single form.dropDown with the row, at most one list is
  // open.
  const choice = (row: InfoRow, label: string, value: string | undefined, entries: string[], greyed: boolean) => (
    <DropDownRow
      testPrefix="info"
      row={row}
      label={label}
      value={value}
      greyed={greyed || confirming}
      open={form.dropDown === row}
      entries={entries}
      onPress={() => form.pressRow(row)}
      onPick={form.pickEntry}
    />
  );

  // The lookups use ?. because a list may be empty or a position may match no entry; the row then
  // gets undefined as its value. The entries are mapped in list order, so an entry's position
  // equals its position in the hook's list. Keep that when filtering or sorting names.
  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {choice('room', '所属房间', form.rooms[form.room]?.room_name, form.rooms.map((r) => r.room_name), false)}
          {choice('type', '产品分类', form.types[form.productType]?.product_type_name, form.types.map((t) => t.product_type_name), lockedProduct)}
          {choice(
            'product',
            '产品名称',
            form.products[form.product]?.device_product_name,
            form.products.map((x) => x.device_product_name),
            lockedProduct,
          )}
          <NameRow
            testID="info-name"
            readOnly={confirming}
            value={form.name}
            onChangeText={form.setName}
            placeholder={INFO_TEXTS.namePlaceholder}
          />
          <View style={styles.iconSection}>
            <Text style={styles.label}>设备图标</Text>
            <IconChoiceGrid testPrefix="info" icons={form.icons.map((ic) => ic.device_icon_url)} chosen={form.icon} onPick={form.pickIcon} />
          </View>
          {choice('learn', '红外码学习方式', form.learnList[form.learnType]?.name, form.learnList.map((t) => t.name), false)}
          {confirming ? (
            <View style={styles.row}>
              <Text style={styles.label}>{INFO_TEXTS.chosenLibrary}</Text>
              <Text testID="info-cloud-name" numberOfLines={1} style={[styles.value, { color: palette.textMuted }]}>
                {form.cloudName}
              </Text>
            </View>
          ) : null}
        </View>
        {mode === 'existing' ? (
          <TouchableOpacity testID="info-delete" style={styles.delete} onPress={form.askDelete}>
            <Text style={styles.deleteText}>{INFO_TEXTS.delete}</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      <BusyOverlay visible={form.downloading} text={INFO_TEXTS.downloading} testID="info-downloading" />
    </View>
  );
}

/**
 * formRowStyles supplies row and label, which are used above but not defined here. It is spread
 * before value and the later entries, so those win if a name occurs in both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 40 },
  card: { marginTop: 10, backgroundColor: palette.white },
  ...formRowStyles,
  value: { flex: 1, fontSize: 14, textAlign: 'right' },
  iconSection: { marginHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  delete: { marginTop: 30, alignSelf: 'center', padding: 8 },
  deleteText: { fontSize: 14, color: palette.danger },
});

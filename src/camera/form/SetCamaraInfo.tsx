import { useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { HeaderButton } from '../../widgets/HeaderButton';
import { ACCENT } from '../../widgets/theme';
import { CameraPicture } from '../pictures';
import { FORM_TEXTS } from './rules';
import { useSetCamaraInfo, type FormRow } from './useSetCamaraInfo';

const GREY = '#999999';
const DARK = '#333333';

interface ChoiceProps {
  row: FormRow;
  label: string;
  value: string | undefined;
  open: boolean;
  entries: string[];
  onPress: () => void;
  onPick: (index: number) => void;
}

/** A row with its choice on the right; its drop-down list opens under it. */
function ChoiceRow({ row, label, value, open, entries, onPress, onPick }: ChoiceProps) {
  return (
    <View>
      <TouchableOpacity testID={`camera-row-${row}`} activeOpacity={0.7} style={styles.row} onPress={onPress}>
        <Text style={styles.label}>{label}</Text>
        <Text testID={`camera-value-${row}`} numberOfLines={1} style={[styles.value, { color: value === undefined ? GREY : DARK }]}>
          {value ?? FORM_TEXTS.unset}
        </Text>
      </TouchableOpacity>
      {open ? (
        <ScrollView testID={`camera-list-${row}`} style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {entries.map((text, i) => (
            <TouchableOpacity key={i} testID={`camera-entry-${row}-${i}`} style={styles.entry} onPress={() => onPick(i)}>
              <Text numberOfLines={1} style={styles.entryText}>
                {text}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The camera's form: its room, product and icon when it is added; its room and name, or its deletion, later. */
export default function SetCamaraInfo({ route, navigation }: ScreenProps<'SetCamaraInfo'>) {
  const form = useSetCamaraInfo(route.params);
  const save = useRef(form.save);
  useEffect(() => {
    save.current = form.save;
  });
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderButton title={FORM_TEXTS.save} onPress={() => save.current()} /> });
  }, [navigation]);

  const adding = form.mode === 'add';
  const choice = (row: FormRow, label: string, value: string | undefined, entries: string[]) => (
    <ChoiceRow
      row={row}
      label={label}
      value={value}
      open={form.dropDown === row}
      entries={entries}
      onPress={() => form.pressRow(row)}
      onPick={form.pickEntry}
    />
  );

  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {choice('room', '所属房间', form.rooms[form.room]?.room_name, form.rooms.map((r) => r.room_name))}
          {adding ? choice('type', '产品分类', form.types[form.productType]?.product_type_name, form.types.map((t) => t.product_type_name)) : null}
          {adding
            ? choice('product', '产品名称', form.products[form.product]?.device_product_name, form.products.map((x) => x.device_product_name))
            : null}
          <View style={styles.row}>
            <Text style={styles.label}>设备名称</Text>
            <TextInput
              testID="camera-name"
              style={styles.nameInput}
              value={form.name}
              onChangeText={form.setName}
              placeholder={FORM_TEXTS.namePlaceholder}
              placeholderTextColor={GREY}
              textAlign="right"
            />
          </View>
          {adding ? (
            <View style={styles.iconSection}>
              <Text style={styles.label}>设备图标</Text>
              <View style={styles.icons}>
                {form.icons.map((ic, i) => {
                  const chosen = i === form.icon;
                  return (
                    <Pressable
                      key={`${i}-${ic.device_icon_url}`}
                      testID={`camera-icon-${i}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      style={[styles.iconCell, chosen ? styles.iconChosen : styles.iconOther]}
                      onPress={() => form.pickIcon(i)}
                    >
                      {ic.device_icon_url ? <Image source={{ uri: ic.device_icon_url }} style={styles.icon} resizeMode="contain" /> : null}
                    </Pressable>
                  );
                })}
              </View>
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
      <Modal transparent visible={form.saving} animationType="none" onRequestClose={() => {}}>
        <View testID="camera-saving" style={styles.overlay}>
          <View style={styles.overlayBox}>
            <ActivityIndicator size="large" color="#ffffff" />
            <Text style={styles.overlayText}>{FORM_TEXTS.saving}</Text>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 40 },
  card: { marginTop: 10, backgroundColor: '#ffffff' },
  row: {
    minHeight: 48,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 90, fontSize: 14, color: DARK },
  value: { flex: 1, fontSize: 14, textAlign: 'right' },
  list: {
    maxHeight: 200,
    marginLeft: 105,
    marginRight: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  entry: { height: 40, paddingHorizontal: 12, justifyContent: 'center' },
  entryText: { fontSize: 14, color: DARK },
  nameInput: { flex: 1, height: 40, padding: 0, fontSize: 14, color: DARK },
  iconSection: { marginHorizontal: 15, paddingVertical: 12 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  iconCell: { width: 56, height: 56, margin: 4, borderRadius: 6, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  iconOther: { backgroundColor: '#f2f2f2', borderColor: '#f2f2f2' },
  iconChosen: { backgroundColor: '#ffffff', borderColor: ACCENT },
  icon: { width: 36, height: 36 },
  delete: { marginTop: 30, alignSelf: 'center', flexDirection: 'row', alignItems: 'center', padding: 8 },
  deleteText: { marginLeft: 6, fontSize: 14, color: '#ff3b30' },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  overlayBox: { padding: 20, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center' },
  overlayText: { marginTop: 10, fontSize: 14, color: '#ffffff' },
});

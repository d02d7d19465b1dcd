import { useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { HeaderButton } from '../../widgets/HeaderButton';
import { ACCENT } from '../../widgets/theme';
import { INFO_TEXTS } from './infoRules';
import { useInfraredInfo, type InfoRow } from './useInfraredInfo';

const GREY = '#999999';
const DARK = '#333333';

interface ChoiceProps {
  row: InfoRow;
  label: string;
  value: string | undefined;
  greyed: boolean;
  open: boolean;
  entries: string[];
  onPress: () => void;
  onPick: (index: number) => void;
}

/** A row with its value on the right; its drop-down list opens under it. */
function Choice({ row, label, value, greyed, open, entries, onPress, onPick }: ChoiceProps) {
  return (
    <View>
      <TouchableOpacity testID={`info-row-${row}`} activeOpacity={0.7} style={styles.row} onPress={onPress}>
        <Text style={styles.label}>{label}</Text>
        <Text testID={`info-value-${row}`} numberOfLines={1} style={[styles.value, { color: greyed || value === undefined ? GREY : DARK }]}>
          {value ?? INFO_TEXTS.unset}
        </Text>
      </TouchableOpacity>
      {open ? (
        <View testID={`info-list-${row}`} style={styles.list}>
          {entries.map((text, i) => (
            <TouchableOpacity key={i} testID={`info-entry-${row}-${i}`} style={styles.entry} onPress={() => onPick(i)}>
              <Text numberOfLines={1} style={styles.entryText}>
                {text}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The remote's form: new, existing, or the confirmation of a chosen code library. */
export default function InfraredInfo({ route, navigation }: ScreenProps<'InfraredInfo'>) {
  const form = useInfraredInfo(route.params);
  const submit = useRef(form.submit);
  useEffect(() => {
    submit.current = form.submit;
  });

  const { mode } = form;
  const confirming = mode === 'confirmation';
  useLayoutEffect(() => {
    navigation.setOptions({
      title: confirming ? INFO_TEXTS.confirmTitle : INFO_TEXTS.title,
      headerRight: () => <HeaderButton title={confirming ? INFO_TEXTS.save : INFO_TEXTS.next} onPress={() => submit.current()} />,
    });
  }, [navigation, confirming]);

  const lockedProduct = mode !== 'new';
  const choice = (row: InfoRow, label: string, value: string | undefined, entries: string[], greyed: boolean) => (
    <Choice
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
          <View style={styles.row}>
            <Text style={styles.label}>设备名称</Text>
            {confirming ? (
              <Text testID="info-name-text" style={[styles.value, { color: GREY }]}>
                {form.name}
              </Text>
            ) : (
              <TextInput
                testID="info-name"
                style={styles.nameInput}
                value={form.name}
                onChangeText={form.setName}
                placeholder={INFO_TEXTS.namePlaceholder}
                placeholderTextColor={GREY}
                textAlign="right"
              />
            )}
          </View>
          <View style={styles.iconSection}>
            <Text style={styles.label}>设备图标</Text>
            <View style={styles.icons}>
              {form.icons.map((ic, i) => {
                const chosen = i === form.icon;
                return (
                  <Pressable
                    key={`${i}-${ic.device_icon_url}`}
                    testID={`info-icon-${i}`}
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
          {choice('learn', '红外码学习方式', form.learnList[form.learnType]?.name, form.learnList.map((t) => t.name), false)}
          {confirming ? (
            <View style={styles.row}>
              <Text style={styles.label}>{INFO_TEXTS.chosenLibrary}</Text>
              <Text testID="info-cloud-name" numberOfLines={1} style={[styles.value, { color: GREY }]}>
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
      <Modal transparent visible={form.downloading} animationType="none" onRequestClose={() => {}}>
        <View testID="info-downloading" style={styles.overlay}>
          <View style={styles.overlayBox}>
            <ActivityIndicator size="large" color="#ffffff" />
            <Text style={styles.overlayText}>{INFO_TEXTS.downloading}</Text>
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
  label: { width: 110, fontSize: 14, color: DARK },
  value: { flex: 1, fontSize: 14, textAlign: 'right' },
  list: { marginLeft: 125, marginRight: 15, borderWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd', borderRadius: 4, backgroundColor: '#ffffff' },
  entry: { height: 40, paddingHorizontal: 12, justifyContent: 'center' },
  entryText: { fontSize: 14, color: DARK },
  nameInput: { flex: 1, height: 40, padding: 0, fontSize: 14, color: DARK },
  iconSection: { marginHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  icons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  iconCell: { width: 56, height: 56, margin: 4, borderRadius: 6, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  iconOther: { backgroundColor: '#f2f2f2', borderColor: '#f2f2f2' },
  iconChosen: { backgroundColor: '#ffffff', borderColor: ACCENT },
  icon: { width: 36, height: 36 },
  delete: { marginTop: 30, alignSelf: 'center', padding: 8 },
  deleteText: { fontSize: 14, color: '#ff3b30' },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  overlayBox: { padding: 20, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center' },
  overlayText: { marginTop: 10, fontSize: 14, color: '#ffffff' },
});

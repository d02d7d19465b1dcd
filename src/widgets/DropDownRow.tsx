import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { palette } from './theme';

export interface DropDownRowProps {
  /** Test ids: `<testPrefix>-row-<row>`, `-value-`, `-list-`, `-entry-<row>-<index>`. */
  testPrefix: string;
  row: string;
  label: string;
  /** The chosen entry's text; undefined shows "请选择" in grey. */
  value: string | undefined;
  /** Shows the value in grey although one is chosen (a row that cannot change). */
  greyed?: boolean;
  open: boolean;
  entries: string[];
  onPress: () => void;
  onPick: (index: number) => void;
}

/** A form row with its choice on the right; its list of choices opens under it and scrolls when long. */
export function DropDownRow({ testPrefix, row, label, value, greyed = false, open, entries, onPress, onPick }: DropDownRowProps) {
  return (
    <View>
      <TouchableOpacity testID={`${testPrefix}-row-${row}`} activeOpacity={0.7} style={styles.row} onPress={onPress}>
        <Text style={styles.label}>{label}</Text>
        <Text
          testID={`${testPrefix}-value-${row}`}
          numberOfLines={1}
          style={[styles.value, { color: greyed || value === undefined ? palette.textMuted : palette.text }]}
        >
          {value ?? '请选择'}
        </Text>
      </TouchableOpacity>
      {open ? (
        <ScrollView testID={`${testPrefix}-list-${row}`} style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {entries.map((text, i) => (
            <TouchableOpacity key={i} testID={`${testPrefix}-entry-${row}-${i}`} style={styles.entry} onPress={() => onPick(i)}>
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

export interface NameRowProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Shows the name as grey text that cannot be edited (a form that only confirms), as `<testID>-text`. */
  readOnly?: boolean;
}

/** The forms' "设备名称" row: a one-line name field among the choice rows, or the name alone. */
export function NameRow({ testID, value, onChangeText, placeholder, readOnly = false }: NameRowProps) {
  return (
    <View style={formRowStyles.row}>
      <Text style={formRowStyles.label}>设备名称</Text>
      {readOnly ? (
        <Text testID={`${testID}-text`} style={[styles.value, { color: palette.textMuted }]}>
          {value}
        </Text>
      ) : (
        <TextInput
          testID={testID}
          style={styles.nameInput}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={palette.textMuted}
          multiline={false}
          numberOfLines={1}
        />
      )}
    </View>
  );
}

/** The form rows' own look, for a row of another kind (a text field) among them. */
export const formRowStyles = StyleSheet.create({
  row: {
    minHeight: 48,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  label: { width: 110, fontSize: 14, color: palette.text },
});

const styles = StyleSheet.create({
  ...formRowStyles,
  value: { flex: 1, fontSize: 14, textAlign: 'right' },
  // The name field's text stands at the right like the other rows' values (the web ignores the prop).
  nameInput: { flex: 1, height: 40, padding: 0, fontSize: 14, color: palette.text, textAlign: 'right' },
  list: {
    maxHeight: 240,
    marginLeft: 125,
    marginRight: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    borderRadius: 4,
    backgroundColor: palette.white,
  },
  entry: { height: 40, paddingHorizontal: 12, justifyContent: 'center' },
  entryText: { fontSize: 14, color: palette.text },
});

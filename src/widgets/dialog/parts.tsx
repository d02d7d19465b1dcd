import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ACCENT, palette } from '../theme';

export interface DialogCardProps {
  testID?: string;
  width?: number;
  style?: StyleProp<ViewStyle>;
  /** A tap inside the card that hits nothing else (such as closing a list the card opened). */
  onPress?: () => void;
  children: ReactNode;
}

/** The white card of a centred dialog; taps inside it do not reach the backdrop. */
export function DialogCard({ testID, width, style, onPress, children }: DialogCardProps) {
  const cardStyle = [styles.card, width === undefined ? null : { width }, style];
  if (onPress) {
    return (
      <Pressable testID={testID} style={cardStyle} onPress={onPress}>
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={cardStyle}>
      {children}
    </View>
  );
}

export function DialogTitle({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.title, style]}>{children}</Text>;
}

/** The dialog's body text. */
export function DialogText({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.text, style]}>{children}</Text>;
}

export interface DialogActionsProps {
  onCancel: () => void;
  onConfirm: () => void;
  /** The bar's own height and spacing, where a dialog differs. */
  style?: StyleProp<ViewStyle>;
  /** The confirming button's text. */
  confirmText?: string;
}

/** The "取消" | "确认" bar at the foot of a card. */
export function DialogActions({ onCancel, onConfirm, style, confirmText = '确认' }: DialogActionsProps) {
  return (
    <View style={[styles.actions, style]}>
      <TouchableOpacity accessibilityRole="button" style={styles.action} onPress={onCancel}>
        <Text style={styles.cancel}>取消</Text>
      </TouchableOpacity>
      <View style={styles.divider} />
      <TouchableOpacity accessibilityRole="button" style={styles.action} onPress={onConfirm}>
        <Text style={styles.confirm}>{confirmText}</Text>
      </TouchableOpacity>
    </View>
  );
}

export type RoundButtonKind = 'filled' | 'outlined' | 'plain';

export interface DialogRoundButtonProps {
  label: string;
  onPress: () => void;
  kind?: RoundButtonKind;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pill-shaped button of a dialog or page: filled with the accent, outlined in it, or bare. */
export function DialogRoundButton({ label, onPress, kind = 'filled', style, testID }: DialogRoundButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={[styles.round, roundStyles[kind], style]} onPress={onPress}>
      <Text style={[styles.roundText, roundTextStyles[kind]]}>{label}</Text>
    </Pressable>
  );
}

/** The one-line text field of an input dialog. */
export function DialogInput(props: TextInputProps) {
  return <TextInput placeholderTextColor={palette.textMuted} multiline={false} numberOfLines={1} {...props} style={[styles.input, props.style]} />;
}

export interface SheetBarProps {
  title: string;
  /** "确认" on the wheel sheets, "确定" on the profile's sheets. */
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The bar at the top of a bottom sheet: "取消", the title, and the confirm button. */
export function SheetBar({ title, confirmText, onCancel, onConfirm }: SheetBarProps) {
  return (
    <View style={styles.sheetBar}>
      <TouchableOpacity accessibilityRole="button" style={styles.sheetButton} onPress={onCancel}>
        <Text style={styles.sheetCancel}>取消</Text>
      </TouchableOpacity>
      <Text style={styles.sheetTitle}>{title}</Text>
      <TouchableOpacity accessibilityRole="button" style={styles.sheetButton} onPress={onConfirm}>
        <Text style={styles.confirm}>{confirmText}</Text>
      </TouchableOpacity>
    </View>
  );
}

export interface SheetPanelProps extends SheetBarProps {
  testID?: string;
  children: ReactNode;
}

/** The panel of a bottom sheet: its bar, then its content. */
export function SheetPanel({ testID, children, ...bar }: SheetPanelProps) {
  return (
    <View testID={testID} style={styles.sheet}>
      <SheetBar {...bar} />
      {children}
    </View>
  );
}


const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 16, color: palette.text, textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 21, color: palette.text, textAlign: 'center' },
  actions: { flexDirection: 'row', height: 44, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  cancel: { fontSize: 15, color: palette.textSecondary },
  confirm: { fontSize: 15, color: ACCENT },
  round: { height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  roundText: { fontSize: 15 },
  input: {
    height: 40,
    margin: 20,
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    borderRadius: 4,
    fontSize: 14,
    color: palette.text,
  },
  sheet: { backgroundColor: palette.white, paddingBottom: 24 },
  sheetBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  sheetButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  sheetTitle: { fontSize: 16, color: palette.text },
  sheetCancel: { fontSize: 15, color: palette.textMuted },
});

const roundStyles = StyleSheet.create({
  filled: { backgroundColor: ACCENT, borderWidth: 1, borderColor: ACCENT },
  outlined: { backgroundColor: palette.white, borderWidth: 1, borderColor: ACCENT },
  plain: { backgroundColor: 'transparent' },
});

const roundTextStyles = StyleSheet.create({
  filled: { color: palette.white },
  outlined: { color: ACCENT },
  plain: { color: palette.textMuted },
});

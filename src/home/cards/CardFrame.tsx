import type { ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { HomePicture } from '../../img/home';
import type { HouseDevice } from '../../services/device/types';
import { palette } from '../../widgets/theme';
import { CardTouch } from './CardTouch';
import { cornerLabel, isLit } from './rules';

export const CARD_HEIGHT = 112;

export interface CardFrameProps {
  item: HouseDevice;
  onPress?: () => void;
  /** Drawn at the top right instead of the binding and online label (a switch picture). */
  topRight?: ReactNode;
  /** Red "警戒" at the top right, whatever the binding and online state (sensors). */
  alert?: boolean;
  /** Leaves the picture's place empty (a live curtain puts its buttons there). */
  hidePicture?: boolean;
  /** Drawn across the top, over the picture's row (a live curtain's buttons). */
  top?: ReactNode;
  /** Lays the lower part's children out in this style (one view fewer than a wrapper of their own). */
  lowerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The common frame of the four small cards: picture, name, label, and the family's lower part. */
export function CardFrame({ item, onPress, topRight, alert, hidePicture, top, lowerStyle, children }: CardFrameProps) {
  const label = cornerLabel(item);
  const icon = typeof item.device_icon_url === 'string' && item.device_icon_url !== '' ? item.device_icon_url : null;
  // Without a picture its place stays empty: the corner item keeps to the right on its own.
  const left = top ?? (hidePicture || !icon ? null : <Image testID="device-icon" source={{ uri: icon }} style={styles.icon} />);
  return (
    <CardTouch
      testID={`device-card-${String(item.device_s_id)}`}
      accessibilityLabel={item.device_name}
      onPress={() => onPress?.()}
      style={isLit(item) ? styles.litCard : styles.dimCard}
    >
      <View style={left === null ? styles.topRowEnd : styles.topRow}>
        {left}
        {alert ? (
          <Text style={[styles.label, styles.alert]}>警戒</Text>
        ) : topRight !== undefined ? (
          topRight
        ) : label ? (
          <Text style={styles.label}>{label}</Text>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {item.device_name}
      </Text>
      <View style={lowerStyle ? [styles.lower, lowerStyle] : styles.lower}>{children}</View>
    </CardTouch>
  );
}

/** "开" in blue or "关" in grey. */
export function OnOffText({ on }: { on: boolean }) {
  return <Text style={on ? styles.stateOn : styles.stateOff}>{on ? '开' : '关'}</Text>;
}

/** A battery mark with the value as it comes. */
export function BatteryMark({ value }: { value: string }) {
  return (
    <View style={styles.battery} testID="battery-mark">
      <HomePicture name="home_power_num" size={16} />
      <Text style={styles.small}>{value}</Text>
    </View>
  );
}

// The card is a button; on the web a button's role makes a <button>, and HTML allows none inside
// another (whose content is one control to assistive tools anyway), so there it is a plain view.
const INNER_BUTTON_ROLE = Platform.OS === 'web' ? undefined : 'button';

/** A small button of a card, at the lower right unless placed otherwise. */
export function CardButton({ picture, onPress, testID, size = 24 }: { picture: string; onPress?: () => void; testID: string; size?: number }) {
  return (
    <Pressable testID={testID} accessibilityRole={INNER_BUTTON_ROLE} hitSlop={8} onPress={() => onPress?.()} style={styles.button}>
      <HomePicture name={picture} size={size} />
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  lowerRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', flex: 1 },
  text: { fontSize: 12, color: palette.textSecondary },
  red: { fontSize: 12, color: palette.alarm },
});

/**
 * The box every card and tile of the home grid takes. Its content sets its height, never less
 * than `CARD_HEIGHT`: a card with nothing below its name is as tall as its neighbours.
 */
export const CARD_BOX = { flex: 1, minHeight: CARD_HEIGHT, margin: 5, padding: 10, borderRadius: 8 } as const;

const styles = StyleSheet.create({
  litCard: { ...CARD_BOX, backgroundColor: palette.white },
  dimCard: { ...CARD_BOX, backgroundColor: palette.cardOff },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', minHeight: 36 },
  topRowEnd: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start', minHeight: 36 },
  icon: { width: 36, height: 36 },
  label: { fontSize: 11, color: palette.textMuted },
  alert: { color: palette.alarm },
  name: { marginTop: 6, fontSize: 14, color: palette.text },
  lower: { flex: 1, marginTop: 4 },
  stateOn: { fontSize: 13, color: palette.accent },
  stateOff: { fontSize: 13, color: palette.textMuted },
  battery: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 11, color: palette.textSecondary, marginLeft: 2 },
  button: { padding: 2 },
});

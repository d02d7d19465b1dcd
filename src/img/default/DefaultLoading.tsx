/*
 * Stacks a still drawing of a house above the animated dots in a box of fixed size. The component
 * holds no state; all movement comes from `LoadingDots`.
 */
import { StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { ACCENT, Frame, stroke } from '../kit';
import { LoadingDots } from './LoadingDots';

/** The animated loading picture: a small house with three dots that light up in turn. */
export function DefaultLoading() {
  return (
    <View testID="default_loading" style={styles.picture}>
      <Frame width={120} height={60} viewBox="0 0 120 60">
        <Path d="M30 30 L60 6 L90 30" {...stroke(ACCENT, 4, { join: 'miter' })} />
        <Path d="M38 26 V54 H82 V26" {...stroke(ACCENT, 4, { cap: 'butt' })} />
        <Path d="M54 54 V40 H66 V54" {...stroke(ACCENT, 3, { cap: 'butt', join: 'miter' })} />
      </Frame>
      <LoadingDots />
    </View>
  );
}

/**
 * The house takes 60 of the 90 units of height and the dots' row 20, so `space-between` leaves a
 * gap of 10 between them.
 */
const styles = StyleSheet.create({
  picture: { width: 120, height: 90, alignItems: 'center', justifyContent: 'space-between' },
});

import type { StyleProp, ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';

import { RED, Frame, stroke } from '../kit';

/* The small pictures of the house-device form. */

/** The triangle of a drop-down row. */
export function DownArrow({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Frame width={9} height={6} viewBox="0 0 9 6" style={style}>
      <Path d="M0 0 H9 L4.5 6 Z" fill="#999999" />
    </Frame>
  );
}

/** The bin beside a device being removed. */
export function DeleteIcon() {
  return (
    <Frame size={14} grid={14}>
      <Path d="M1 3 H13 M5 3 V1.5 H9 V3 M2.5 3 L3.5 13 H10.5 L11.5 3 M5.5 5.5 V10.5 M8.5 5.5 V10.5" {...stroke(RED, 1.2, { cap: 'butt', join: 'miter' })} />
    </Frame>
  );
}

import type { StyleProp, ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';

import { Frame, stroke } from '../kit';

/** The small arrow beside the month of the power statistics. */
export function MonthArrow({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Frame size={12} grid={12} style={style}>
      <Path d="M2 4 L6 8 L10 4" {...stroke('#333333', 1.5, { join: 'miter' })} />
    </Frame>
  );
}

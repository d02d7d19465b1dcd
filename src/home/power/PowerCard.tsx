import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { palette } from '../../widgets/theme';
import { chartSize } from './chartOptions';
import type { ChartEngineProps } from './chartTypes';
import { ChartView } from './ChartView';

/** One white card of the power screens. */
export function PowerCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[powerStyles.card, style]}>{children}</View>;
}

/** A card with a head line (its two ends spread apart) over a chart as wide as the card. */
export function ChartCard({ head, testID, option }: { head: ReactNode; testID: string; option: ChartEngineProps['option'] }) {
  const size = chartSize(deviceInfo.deviceWidth);
  return (
    <PowerCard>
      <View style={powerStyles.head}>{head}</View>
      <ChartView testID={testID} option={option} width={size.width} height={size.height} />
    </PowerCard>
  );
}

/** The grey ground and padding both power screens share. */
export const powerStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingVertical: 10 },
  card: { backgroundColor: palette.white, marginHorizontal: 10, marginBottom: 10, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
});

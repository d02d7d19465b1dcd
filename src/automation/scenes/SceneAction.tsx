import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../widgets/theme';
import { StepHeading, StepLine } from './StepTable';
import { stepRow } from './stepRows';

const HEADINGS = ['设备状态', '设备动作', '延时时间'] as const;

/** A scene's steps as a read-only table: bound or not, the device and its option, the delay. */
export default function SceneAction({ route }: ScreenProps<'SceneAction'>) {
  const steps = route.params?.datas_scene_actions ?? [];
  return (
    <FlatList
      testID="scene-action"
      style={styles.screen}
      contentContainerStyle={styles.table}
      bounces={false}
      showsVerticalScrollIndicator={false}
      data={steps}
      keyExtractor={(_step, i) => String(i)}
      ListHeaderComponent={<StepHeading titles={HEADINGS} />}
      renderItem={({ item, index }) => <StepLine row={stepRow(item)} first={index === 0} last={index === steps.length - 1} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  table: { margin: 12, backgroundColor: palette.white, borderRadius: 6, overflow: 'hidden' },
});

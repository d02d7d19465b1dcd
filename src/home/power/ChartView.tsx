import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { palette } from '../../widgets/theme';
import type { ChartEngineProps } from './chartTypes';

// The chart code (ECharts and its painter) is loaded the first time a chart is shown, not with
// the app's first screen; once here it serves every later chart at once.
let loaded: ComponentType<ChartEngineProps> | null = null;

export interface ChartViewProps extends ChartEngineProps {
  testID?: string;
}

/** A chart of the statistics on a white ground; empty until the chart code has loaded. */
export function ChartView({ option, width, height, testID }: ChartViewProps) {
  const [Engine, setEngine] = useState<ComponentType<ChartEngineProps> | null>(() => loaded);

  useEffect(() => {
    if (Engine) return;
    let live = true;
    import('./chartEngine').then(
      (m) => {
        loaded = m.EChart;
        if (live) setEngine(() => m.EChart);
      },
      () => {
        // Nothing to draw with (a lost chunk on a flaky connection, say): the rest of the screen
        // still works, and the next chart tries again.
      },
    );
    return () => {
      live = false;
    };
  }, [Engine]);

  return (
    <View testID={testID} style={{ width, height, backgroundColor: palette.white }}>
      {Engine ? <Engine option={option} width={width} height={height} /> : null}
    </View>
  );
}

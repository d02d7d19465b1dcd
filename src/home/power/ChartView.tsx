import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { ChartEngineProps } from './chartTypes';

// The chart code (ECharts and its painter) is loaded the first time a chart is shown, not with
// the app's first screen.
let engine: Promise<ComponentType<ChartEngineProps>> | null = null;
function loadEngine(): Promise<ComponentType<ChartEngineProps>> {
  engine ??= import('./chartEngine').then(
    (m) => m.EChart,
    (e) => {
      // Try again next time (a lost chunk on a flaky connection, say).
      engine = null;
      throw e;
    },
  );
  return engine;
}

export interface ChartViewProps extends ChartEngineProps {
  testID?: string;
}

/** A chart of the statistics on a white ground; empty until the chart code has loaded. */
export function ChartView({ option, width, height, testID }: ChartViewProps) {
  const [Engine, setEngine] = useState<ComponentType<ChartEngineProps> | null>(null);

  useEffect(() => {
    let live = true;
    loadEngine().then(
      (loaded) => {
        if (live) setEngine(() => loaded);
      },
      () => {
        // Nothing to draw with: the rest of the screen still works.
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <View testID={testID} style={{ width, height, backgroundColor: '#ffffff' }}>
      {Engine ? <Engine option={option} width={width} height={height} /> : null}
    </View>
  );
}

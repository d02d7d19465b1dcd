import * as echarts from 'echarts/core';
import { useEffect, useRef, type RefObject } from 'react';

import type { ChartEngineProps } from './chartTypes';

/**
 * Keeps an ECharts instance on `surface`: a new one for each size (the old one disposed), and the
 * option set again whenever it or the size changes. Only the chart engines use this, so it loads
 * with them.
 */
export function useEChart(surface: RefObject<unknown>, { option, width, height }: ChartEngineProps): void {
  const chart = useRef<echarts.ECharts | null>(null);

  useEffect(() => {
    if (!surface.current) return undefined;
    const instance = echarts.init(surface.current as HTMLElement, 'light', { renderer: 'svg', width, height });
    chart.current = instance;
    return () => {
      chart.current = null;
      instance.dispose();
    };
  }, [surface, width, height]);

  useEffect(() => {
    chart.current?.setOption(option);
  }, [option, width, height]);
}

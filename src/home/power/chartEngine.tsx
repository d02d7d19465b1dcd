/*
 * Draws charts on the phone through SvgChart, with useEChart given the surface ref, the option and
 * the size.
 */
import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import * as echarts from 'echarts/core';
import { install as BarChart } from 'echarts/lib/chart/bar/install.js';
import { install as LineChart } from 'echarts/lib/chart/line/install.js';
import { install as GridComponent } from 'echarts/lib/component/grid/install.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import { useRef } from 'react';

import type { ChartEngineProps } from './chartTypes';
import { useEChart } from './useEChart';

// Runs once at load, before a chart exists: ECharts can draw only the series and components
// registered with it.
echarts.use([SVGRenderer, BarChart, LineChart, GridComponent, TooltipComponent]);

/** Draws an ECharts option with react-native-svg, on the phone. */
export function EChart({ option, width, height }: ChartEngineProps) {
  const surface = useRef<any>(null);
  useEChart(surface, { option, width, height });

  return <SvgChart ref={surface} />;
}

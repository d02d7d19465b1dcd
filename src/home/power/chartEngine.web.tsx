/*
 * Draws charts in the web preview on a div, which useEChart gets by ref, using ECharts' own SVG
 * renderer in place of the phone's.
 */
import * as echarts from 'echarts/core';
import { install as BarChart } from 'echarts/lib/chart/bar/install.js';
import { install as LineChart } from 'echarts/lib/chart/line/install.js';
import { install as GridComponent } from 'echarts/lib/component/grid/install.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';
import { useRef } from 'react';

import type { ChartEngineProps } from './chartTypes';
import { useEChart } from './useEChart';

echarts.use([SVGRenderer, BarChart, LineChart, GridComponent, TooltipComponent]);

/** Draws an ECharts option in the web preview: ECharts' own SVG painter on a plain element. */
export function EChart({ option, width, height }: ChartEngineProps) {
  const surface = useRef<HTMLDivElement | null>(null);
  useEChart(surface, { option, width, height });

  // The element carries its size in its style, because an empty div would otherwise have no
  // height.
  return <div ref={surface} data-testid="echart" style={{ width, height }} />;
}

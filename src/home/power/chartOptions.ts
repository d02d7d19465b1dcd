import { palette } from '../../widgets/theme';
import { twoDecimals } from './powerAnswers';

/** What the statistics charts are drawn from (ECharts option terms); only the content here binds. */
export type ChartOption = Record<string, unknown>;

export const WEEK_LINE = palette.accent;
export const YEAR_LINE = palette.chartYear;

/** The chart's size: the screen width less 40 points, at 335 by 176. */
export function chartSize(screenWidth: number): { width: number; height: number } {
  const width = Math.max(0, screenWidth - 40);
  return { width, height: (width * 176) / 335 };
}

// What the three charts share.
const common = () => ({
  backgroundColor: palette.white,
  color: [palette.accent],
  tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
  // The grid holds the axis labels (what ECharts 5 called containLabel).
  grid: { left: '3%', right: '4%', bottom: '3%', top: '15%', outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
  yAxis: [{ type: 'value', axisTick: { show: false }, splitLine: { show: false } }],
});

/** The month's bars: one per day, the summed consumption of all sockets. */
export function monthBarOption(labels: readonly string[], values: readonly number[]): ChartOption {
  return {
    ...common(),
    xAxis: [
      {
        type: 'category',
        data: [...labels],
        axisLabel: { fontSize: 8, color: palette.textMuted, rotate: 45 },
        axisTick: { show: false },
        splitLine: { show: false },
      },
    ],
    series: [{ name: '', type: 'bar', barWidth: '20%', data: values.map(twoDecimals), itemStyle: { color: palette.accent } }],
  };
}

/** One socket's line over the days of a week or the months of a year. */
export function powerLineOption(labels: readonly string[], values: readonly number[], lineColour: string): ChartOption {
  return {
    ...common(),
    xAxis: [
      {
        type: 'category',
        data: [...labels],
        axisLabel: { fontSize: 14, color: palette.chartAxis, lineHeight: 30 },
      },
    ],
    series: [
      {
        name: '',
        type: 'line',
        data: values.map(twoDecimals),
        lineStyle: { color: lineColour },
        itemStyle: { color: lineColour },
      },
    ],
  };
}

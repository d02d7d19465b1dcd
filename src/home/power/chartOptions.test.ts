/*
 * Checks the whole option objects that the chart builders return, and the chart size derived from
 * the screen width. The shared constant spells out colours and layout as literals, so a theme
 * change that alters a chart shows up here.
 */
import { chartSize, monthBarOption, powerLineOption, WEEK_LINE, YEAR_LINE } from './chartOptions';

const shared = {
  backgroundColor: '#ffffff',
  color: ['#24507F'],
  tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
  grid: { left: '3%', right: '4%', bottom: '3%', top: '15%', outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
  yAxis: [{ type: 'value', axisTick: { show: false }, splitLine: { show: false } }],
};

describe('chart options', () => {
  it('draw the month as bars of two-decimal values', () => {
    // 1.005 is stored as slightly less than written and so becomes 1.00, not 1.01; 0.1 + 0.2 loses
    // its floating-point tail.
    expect(monthBarOption(['3月1日', '3月2日'], [1.005, 0.1 + 0.2])).toEqual({
      ...shared,
      xAxis: [
        {
          type: 'category',
          data: ['3月1日', '3月2日'],
          axisLabel: { fontSize: 8, color: '#999999', rotate: 45 },
          axisTick: { show: false },
          splitLine: { show: false },
        },
      ],
      series: [{ name: '', type: 'bar', barWidth: '20%', data: ['1.00', '0.30'], itemStyle: { color: '#24507F' } }],
    });
  });

  it.each([
    ['week', WEEK_LINE, '#24507F'],
    ['year', YEAR_LINE, '#247F6C'],
  ])('draw the %s as a line in %s', (_name, colour, expected) => {
    expect(powerLineOption(['周一'], [2], colour)).toEqual({
      ...shared,
      xAxis: [{ type: 'category', data: ['周一'], axisLabel: { fontSize: 14, color: '#131415', lineHeight: 30 } }],
      series: [{ name: '', type: 'line', data: ['2.00'], lineStyle: { color: expected }, itemStyle: { color: expected } }],
    });
  });

  it('are drawn at the screen width less 40, at 335 by 176', () => {
    // 375 - 40 = 335 gives a height of exactly 176; 415 - 40 = 375 gives 375 * 176 / 335, about
    // 197.01.
    expect(chartSize(375)).toEqual({ width: 335, height: 176 });
    expect(chartSize(415).height).toBeCloseTo(197.01, 2);
  });
});

/*
 * The props that the phone and web chart engines both take.
 */
import type { ChartOption } from './chartOptions';

export interface ChartEngineProps {
  option: ChartOption;
  width: number;
  height: number;
}

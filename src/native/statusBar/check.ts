import type { Expect, ExactLayer } from '../layerCheck';
import type { StatusBarLayer } from './types';

// Each platform variant must export exactly the layer; a renamed member fails the compiler here.
export type StatusBarVariants = [
  Expect<ExactLayer<StatusBarLayer, typeof import('./index')>>,
  Expect<ExactLayer<StatusBarLayer, typeof import('./index.native')>>,
  Expect<ExactLayer<StatusBarLayer, typeof import('./index.web')>>,
];

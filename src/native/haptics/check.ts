import type { Expect, ExactLayer } from '../layerCheck';
import type { HapticsLayer } from './types';

// Each platform variant must export exactly the layer; a renamed member fails the compiler here.
export type HapticsVariants = [
  Expect<ExactLayer<HapticsLayer, typeof import('./index')>>,
  Expect<ExactLayer<HapticsLayer, typeof import('./index.native')>>,
  Expect<ExactLayer<HapticsLayer, typeof import('./index.web')>>,
];

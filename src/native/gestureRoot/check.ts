import type { Expect, ExactLayer } from '../layerCheck';
import type { GestureRootLayer } from './types';

// Each platform variant must export exactly the layer; a renamed member fails the compiler here.
export type GestureRootVariants = [
  Expect<ExactLayer<GestureRootLayer, typeof import('./index')>>,
  Expect<ExactLayer<GestureRootLayer, typeof import('./index.native')>>,
  Expect<ExactLayer<GestureRootLayer, typeof import('./index.web')>>,
];

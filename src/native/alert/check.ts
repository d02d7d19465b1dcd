import type { Expect, ExactLayer } from '../layerCheck';
import type { AlertLayer } from './types';

// Each platform variant must export exactly the layer; a renamed member fails the compiler here.
export type AlertVariants = [
  Expect<ExactLayer<AlertLayer, typeof import('./index')>>,
  Expect<ExactLayer<AlertLayer, typeof import('./index.native')>>,
  Expect<ExactLayer<AlertLayer, typeof import('./index.web')>>,
];

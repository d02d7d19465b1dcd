import type { Expect, ExactLayer } from '../layerCheck';
import type { PushLayer } from './types';

// Each platform variant must export exactly the layer; a renamed member fails the compiler here.
export type PushVariants = [
  Expect<ExactLayer<PushLayer, typeof import('./index')>>,
  Expect<ExactLayer<PushLayer, typeof import('./index.native')>>,
  Expect<ExactLayer<PushLayer, typeof import('./index.web')>>,
];

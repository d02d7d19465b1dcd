import type { Expect, ExactLayer } from '../layerCheck';
import type { SecureStoreLayer } from './types';

// Each platform variant must export exactly the layer; a renamed member fails the compiler here.
export type SecureStoreVariants = [
  Expect<ExactLayer<SecureStoreLayer, typeof import('./index')>>,
  Expect<ExactLayer<SecureStoreLayer, typeof import('./index.native')>>,
  Expect<ExactLayer<SecureStoreLayer, typeof import('./index.web')>>,
];

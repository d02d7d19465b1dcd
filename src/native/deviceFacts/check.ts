import type { Expect, ExactLayer } from '../layerCheck';
import type { DeviceFactsLayer } from './types';

// Each platform variant must export exactly the layer; a renamed member fails the compiler here.
export type DeviceFactsVariants = [
  Expect<ExactLayer<DeviceFactsLayer, typeof import('./index')>>,
  Expect<ExactLayer<DeviceFactsLayer, typeof import('./index.native')>>,
  Expect<ExactLayer<DeviceFactsLayer, typeof import('./index.web')>>,
];

import type { Expect, ExactLayer } from '../layerCheck';
import type { QRScanReaderLayer } from './types';

// Each platform variant must export exactly the layer; a renamed member fails the compiler here.
export type QRScanReaderVariants = [
  Expect<ExactLayer<QRScanReaderLayer, typeof import('./index')>>,
  Expect<ExactLayer<QRScanReaderLayer, typeof import('./index.native')>>,
  Expect<ExactLayer<QRScanReaderLayer, typeof import('./index.web')>>,
];

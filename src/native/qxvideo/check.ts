import type { Expect, ExactLayer } from '../layerCheck';
import type { QXVideoLayer } from './types';

// Each platform variant must export exactly the layer; a renamed member fails the compiler here.
export type QxvideoVariants = [
  Expect<ExactLayer<QXVideoLayer, typeof import('./index')>>,
  Expect<ExactLayer<QXVideoLayer, typeof import('./index.native')>>,
  Expect<ExactLayer<QXVideoLayer, typeof import('./index.web')>>,
];

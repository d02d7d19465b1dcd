import type { Expect, ExactLayer } from '../layerCheck';
import type * as Types from './types';

// The shared types are part of what each variant must export.
type Layer = Types.OneTapPlatform & typeof Types;

// Each platform variant must export exactly the layer; a renamed member fails the compiler here.
export type OneTapVariants = [
  Expect<ExactLayer<Layer, typeof import('./index')>>,
  Expect<ExactLayer<Layer, typeof import('./index.native')>>,
  Expect<ExactLayer<Layer, typeof import('./index.web')>>,
];

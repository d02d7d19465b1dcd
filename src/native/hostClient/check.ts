import type { Expect, ExactLayer } from '../layerCheck';
import type * as Parse from './parse';
import type * as Types from './types';

// The shared types and parsers are part of what each variant must export.
type Layer = Types.HostClientPlatform & typeof Types & typeof Parse;

// Each platform variant must export exactly the layer; a renamed member fails the compiler here.
export type HostClientVariants = [
  Expect<ExactLayer<Layer, typeof import('./index')>>,
  Expect<ExactLayer<Layer, typeof import('./index.native')>>,
  Expect<ExactLayer<Layer, typeof import('./index.web')>>,
];

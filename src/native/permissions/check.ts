import type { Expect, ExactLayer } from '../layerCheck';
import type * as Types from './types';

type Layer = Types.PermissionsLayer & typeof Types;

// Each platform variant must export exactly the layer; a renamed member fails the compiler here.
export type PermissionsVariants = [
  Expect<ExactLayer<Layer, typeof import('./index')>>,
  Expect<ExactLayer<Layer, typeof import('./index.native')>>,
  Expect<ExactLayer<Layer, typeof import('./index.web')>>,
];

import type { Expect, ExactLayer } from '../layerCheck';
import type * as Shapes from './shapes';
import type * as Types from './types';

// The shared types and readers are part of what each variant must export.
type Layer = Types.QXVideoPlatform & typeof Types & typeof Shapes;

// Each platform variant must export exactly the layer; a renamed member fails the compiler here.
export type QxvideoVariants = [
  Expect<ExactLayer<Layer, typeof import('./index')>>,
  Expect<ExactLayer<Layer, typeof import('./index.native')>>,
  Expect<ExactLayer<Layer, typeof import('./index.web')>>,
];

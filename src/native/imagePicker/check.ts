import type { Expect, ExactLayer } from '../layerCheck';
import type { ImagePickerLayer } from './types';

// Each platform variant must export exactly the layer; a renamed member fails the compiler here.
export type ImagePickerVariants = [
  Expect<ExactLayer<ImagePickerLayer, typeof import('./index')>>,
  Expect<ExactLayer<ImagePickerLayer, typeof import('./index.native')>>,
  Expect<ExactLayer<ImagePickerLayer, typeof import('./index.web')>>,
];

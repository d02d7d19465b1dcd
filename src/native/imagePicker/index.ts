import type { PictureAnswer, PictureSource } from './types';

export * from './types';

// Only the phone and web builds can pick a picture; anything else must fail at the first call.
export function pickPicture(_source: PictureSource): Promise<PictureAnswer> {
  throw new Error('imagePicker: no implementation for this platform');
}

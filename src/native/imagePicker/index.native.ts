import { pickWith } from './pick';
import type { PictureAnswer, PictureSource } from './types';

export * from './types';

/** The phone's camera and photo library, with the system's cropping. */
export const pickPicture = (source: PictureSource): Promise<PictureAnswer> => pickWith(source, { alwaysEncode: false });

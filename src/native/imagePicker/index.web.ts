import { pickWith } from './pick';
import type { PictureAnswer, PictureSource } from './types';

export * from './types';

/**
 * The browser's file chooser, for the photo as for the library (the scanner's album works the
 * same way). It crops nothing and hands the file over as it is, so every picture is encoded again.
 */
export const pickPicture = (source: PictureSource): Promise<PictureAnswer> => pickWith(source, { alwaysEncode: true });

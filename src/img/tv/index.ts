export type { AcModePictureName, PairPicture, TvPicture } from './names';
export { AcModePicture, CustomKeyFrame, LearnPicture, MusicBanner, PairPictureView, RingPicture, TvKeyPicture } from './pictures';
export { buttonPicture } from './buttonPictures';

export { Picture, type PictureName } from './pictures';
export { CameraPicture, type CameraPictureName } from './camera';
export { DeleteIcon, DownArrow } from './deviceForm';
export { findImages } from './images';
export { FindBackground, FindPicture, type FindPictureName } from './findTab';

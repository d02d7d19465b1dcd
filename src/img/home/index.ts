export { HomePicture, type HomeDrawingName, type HomePictureName, type HomePictureProps } from './pictures';
export { prepareSwitchMark, SwitchMark } from './switchMark';
export { HostPicture, type HostPictureName } from './host';
export { BatteryIcon, DoorContactPicture, LockPicture, SmallLockIcon } from './doors';
export { DeleteMark, EditMark, LightIcon, ModeIcon, NoticeMark, PowerKey, SuccessMark } from './panels';
export { LevelIcon, type SafetyLevelIcon } from './safetyLevels';
export {
  AcPowerPicture,
  CheckPicture,
  MatchButtonPicture,
  MatchPicture,
  RemoteTypePicture,
  TemperatureButtonPicture,
  type RemoteTypePictureName,
} from './remotes';
export { MonthArrow } from './power';
export { homeImages } from './images';

export { cameraEntry, type CameraEntry } from './rules';
export { ADD_DEVICE_SCREENS } from './screens';

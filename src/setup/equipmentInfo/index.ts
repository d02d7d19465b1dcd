export {
  CLEAR_ROOM,
  EquipmentInfo,
  newDeviceOpening,
  type EquipmentCommand,
  type EquipmentInfoControl,
  type EquipmentInfoProps,
  type EquipmentOpening,
} from './EquipmentInfo';
export { firstProblem, NONE } from './rules';

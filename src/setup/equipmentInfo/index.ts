export { EquipmentInfo, type EquipmentInfoHandle, type EquipmentInfoProps } from './EquipmentInfo';
export { firstProblem, NONE } from './rules';

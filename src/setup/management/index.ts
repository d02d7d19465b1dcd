export { editChoices, roomHasBound, typeIndexOf } from './rules';
export { MANAGEMENT_SCREENS } from './screens';

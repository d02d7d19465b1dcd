/*
 * What other feature folders take from scenes and rules. Screens are not here: they load
 * through screens.ts when first shown.
 */
export { getHouseSceneList } from './scenes/sceneCalls';
export { isSceneChoice, type SceneChoice } from './actions/builders';
export type { MultiControlGroup, MultiControlMember } from './moreControl';

import type { ImageSourcePropType } from 'react-native';

import type { ArmingImageName } from '../../services/tables/arming';

/** Icons of the security modes, by asset name. */
export const armingImages: Record<ArmingImageName, ImageSourcePropType> = {
  armingLeaveHome_selected: require('./armingLeaveHome_selected.png'),
  armingLeaveHome_normal: require('./armingLeaveHome_normal.png'),
  armingInHome_selected: require('./armingInHome_selected.png'),
  armingInHome_normal: require('./armingInHome_normal.png'),
  disarming_selected: require('./disarming_selected.png'),
  disarming_normal: require('./disarming_normal.png'),
};

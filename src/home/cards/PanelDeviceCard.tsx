import { memo } from 'react';

import type { HouseDevice } from '../../services/device/types';
import { CardFrame } from './CardFrame';

export interface PanelDeviceCardProps {
  item: HouseDevice;
  onPress?: () => void;
}

/** Infrared remotes and shortcut panels: the common frame only. */
function PanelDeviceCardView({ item, onPress }: PanelDeviceCardProps) {
  return <CardFrame item={item} onPress={onPress} />;
}

export const PanelDeviceCard = memo(PanelDeviceCardView);

import { createContext, useContext, type ReactElement } from 'react';

import { useUserInfo } from '../../core/hooks';
import type { HouseDevice } from '../../services/device/types';
import type { DeviceKey } from '../house';
import { useHouseDevice } from '../house/useHouse';
import type { CardActions, CardActionsFactory } from './cardActions';
import { ClimateDeviceCard } from './ClimateDeviceCard';
import { PanelDeviceCard } from './PanelDeviceCard';
import { cardKind } from './rules';
import { SensorDeviceCard } from './SensorDeviceCard';
import { SwitchDeviceCard } from './SwitchDeviceCard';

/**
 * The small card of one device record, with its taps wired; null for a type that no card takes.
 * `position` is the record's key in the layout.
 */
export function renderDeviceItem(record: HouseDevice, position: DeviceKey, actions: CardActions, isLocal = false): ReactElement | null {
  switch (cardKind(record.device_real_type)) {
    case 'switch':
      return (
        <SwitchDeviceCard
          key={position}
          item={record}
          isLocal={isLocal}
          onPress={actions.onPress}
          switchSetCurtain={actions.switchSetCurtain}
          switchSetLight={actions.switchSetLight}
          switchSetPower={actions.switchSetPower}
          switchDooYa={actions.switchDooYa}
        />
      );
    case 'climate':
      return <ClimateDeviceCard key={position} item={record} onPress={actions.onPress} />;
    case 'sensor':
      return <SensorDeviceCard key={position} item={record} onPress={actions.onPress} />;
    case 'panel':
      return <PanelDeviceCard key={position} item={record} onPress={actions.onPress} />;
    default:
      return null;
  }
}

export const CardActionsContext = createContext<CardActionsFactory | null>(null);

/** One card, drawn from its own record: it redraws when that record changes, and for nothing else. */
export function DeviceSlot({ deviceKey }: { deviceKey: DeviceKey }) {
  const record = useHouseDevice(deviceKey);
  const factory = useContext(CardActionsContext);
  // Shortcut panels and the sockets' power button depend on it.
  const isLocal = useUserInfo((u) => !!u.isLocal);
  if (!record || !factory) return null;
  return renderDeviceItem(record, deviceKey, factory.forKey(deviceKey), isLocal);
}

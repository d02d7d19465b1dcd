/** React views over the home tab's model: the tab reads its state, each card its own record. */
import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { HouseDevice } from '../../services/device/types';
import { createHouseModel, type HouseModel, type HouseModelDeps } from './model';
import type { DeviceKey, HouseState } from './types';

export const HouseContext = createContext<HouseModel | null>(null);

export function useHouseModel(): HouseModel {
  const model = useContext(HouseContext);
  if (!model) throw new Error('useHouse: no house model above this view');
  return model;
}

/**
 * One value of the tab's state; the view re-renders only when that value changes. `select` must
 * return a stable value (a field, or something compared by identity).
 */
export function useHouse<T>(select: (state: HouseState) => T): T {
  const model = useHouseModel();
  return useSyncExternalStore(
    model.subscribe,
    () => select(model.getState()),
    () => select(model.getState()),
  );
}

/** One device record by its key; the view re-renders only when that record changes. */
export function useHouseDevice(id: DeviceKey): HouseDevice | undefined {
  const model = useHouseModel();
  const subscribe = useCallback((listener: () => void) => model.subscribeDevice(id, listener), [model, id]);
  return useSyncExternalStore(
    subscribe,
    () => model.getDevice(id),
    () => model.getDevice(id),
  );
}

/**
 * The tab's model for as long as the tab is mounted: its subscriptions and the load chain start
 * when it mounts and stop when it unmounts. `deps` are taken once, when the tab is created.
 */
export function useHouseLifecycle(deps: () => HouseModelDeps): HouseModel {
  const [model] = useState(() => createHouseModel(deps()));
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);
  return model;
}

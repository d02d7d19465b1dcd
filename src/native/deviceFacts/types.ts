export interface DeviceFacts {
  /** iOS model identifier, or the Android model name. */
  model: string;
  brand: string;
  /** The platform's unique id of this installation. */
  uniqueId: string;
  systemVersion: string;
  appVersion: string;
}

/** What every platform variant of this layer exports. */
export interface DeviceFactsLayer {
  deviceFacts: DeviceFacts;
  setDeviceFacts: (next: Partial<DeviceFacts>) => void;
  loadDeviceFacts: () => Promise<void>;
}

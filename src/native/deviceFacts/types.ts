export interface DeviceFacts {
  /** iOS model identifier, or the Android model name. */
  model: string;
  brand: string;
  /** The platform's unique id of this installation. */
  uniqueId: string;
  systemVersion: string;
  appVersion: string;
}

/** What the preview's stand-in notes. */
export interface SystemSettingsStandIn {
  /** Every address it was asked to open, in order. */
  readonly opened: readonly string[];
  reset(): void;
}

/** What every platform variant of this layer exports. */
export interface SystemSettingsLayer {
  /**
   * Opens the phone's settings at this address; where the address cannot be opened, the app's
   * own page of the settings. Never rejects.
   */
  openSettingsAddress: (address: string) => Promise<void>;
  /** The preview's stand-in; null on the phone. */
  systemSettingsStandIn: SystemSettingsStandIn | null;
}

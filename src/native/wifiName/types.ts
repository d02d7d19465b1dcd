/** The name of the Wi-Fi network the phone is on, which the platforms give only with the position allowed. */

/** What the preview's stand-in answers. */
export interface WifiNameStandIn {
  /** Whether the position is allowed when asked. */
  granted: boolean;
  /** The network the preview pretends to be on ('' for none). */
  ssid: string;
  /** How many times the position was asked for. */
  readonly asked: number;
  script(patch: Partial<Pick<WifiNameStandIn, 'granted' | 'ssid'>>): void;
  reset(): void;
}

/** What every platform variant of this layer exports. */
export interface WifiNameLayer {
  /**
   * Asks for the phone's position and, once it is granted, reads the current Wi-Fi's name.
   * Resolves '' when the position is refused, the phone is on no Wi-Fi, or the name cannot be read;
   * never rejects.
   */
  currentWifiName: () => Promise<string>;
  /** The preview's stand-in; null on the phone. */
  wifiNameStandIn: WifiNameStandIn | null;
}

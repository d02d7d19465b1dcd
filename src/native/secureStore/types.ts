/** A string key-value store. Implementations reject when the platform store fails. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What every platform variant of this layer exports. */
export interface SecureStoreLayer {
  /** Protected storage: keychain or keystore on the phone. */
  protectedBackend: KeyValueBackend;
  /**
   * Whether protected storage holds `key`, where the platform can tell without waiting
   * (undefined where it cannot).
   */
  hasProtectedEntryNow(key: string): boolean | undefined;
}

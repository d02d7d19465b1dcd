/** Run-time permissions the app asks an Android phone for. */
export type AndroidPermission = 'writeStorage' | 'readStorage' | 'recordAudio';

/** What every platform variant of this layer exports. */
export interface PermissionsLayer {
  /**
   * Asks an Android phone for the permissions and moves on: the answer is not waited for, and a
   * failed request is dropped. Elsewhere it asks nothing.
   */
  requestAndroidPermissions: (names: readonly AndroidPermission[]) => void;
}

import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './types';

export * from './types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
}

/** The phone's own alert needs no host in the tree. */
export function AlertHost(): null {
  return null;
}

/*
 * Fallback variant with the same exports as the others; showing an alert or rendering the host
 * throws at once.
 */
import type { AlertButton, AlertOptions } from './types';

export * from './types';

export function showAlert(_title: string, _message?: string, _buttons?: AlertButton[], _options?: AlertOptions): never {
  throw new Error('alert: no implementation for this platform');
}

export function AlertHost(): never {
  throw new Error('alert: no implementation for this platform');
}

export * from './types';
export function showAlert(): never {
  throw new Error('alert: no implementation for this platform');
}
export function AlertHost(): never {
  throw new Error('alert: no implementation for this platform');
}

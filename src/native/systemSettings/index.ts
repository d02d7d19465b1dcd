import type { SystemSettingsStandIn } from './types';

export * from './types';

export function openSettingsAddress(_address: string): Promise<void> {
  return Promise.reject(new Error('systemSettings: no implementation for this platform'));
}

export const systemSettingsStandIn: SystemSettingsStandIn | null = null;

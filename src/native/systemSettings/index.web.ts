import type { SystemSettingsStandIn } from './types';

export * from './types';

const opened: string[] = [];

/** A browser has no phone settings: the preview notes where it was sent. */
export const systemSettingsStandIn: SystemSettingsStandIn | null = {
  opened,
  reset() {
    opened.length = 0;
  },
};

export async function openSettingsAddress(address: string): Promise<void> {
  opened.push(address);
}

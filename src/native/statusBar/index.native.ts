import { NativeModules, Platform, TurboModuleRegistry } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { StatusBarAnswer, StatusBarRecord } from './types';

export * from './types';

interface HeightSource {
  getHeight?: (callback: (record: StatusBarRecord) => void) => void;
}

function statusBarManager(): HeightSource | null {
  const legacy = NativeModules.StatusBarManager as HeightSource | undefined;
  if (legacy && typeof legacy.getHeight === 'function') return legacy;
  try {
    const turbo = TurboModuleRegistry.get<any>('StatusBarManager') as HeightSource | null;
    if (turbo && typeof turbo.getHeight === 'function') return turbo;
  } catch {
    // Not registered under this architecture: fall back to the safe-area inset below.
  }
  return null;
}

const isRecord = (v: unknown): v is StatusBarRecord =>
  typeof v === 'object' && v !== null && typeof (v as StatusBarRecord).height === 'number';

/**
 * iOS: asks the platform for the status-bar height and hands over its record when it answers.
 * Android keeps its record as it is, so the request is never answered there.
 */
export function requestStatusBarHeight(onAnswer: StatusBarAnswer): void {
  if (Platform.OS !== 'ios') return;
  const manager = statusBarManager();
  if (manager?.getHeight) {
    manager.getHeight((record) => {
      if (isRecord(record)) onAnswer(record);
    });
    return;
  }
  const top = initialWindowMetrics?.insets?.top;
  if (typeof top === 'number') {
    // Answer later, as the native request would.
    setTimeout(() => onAnswer({ height: top }), 0);
  }
}

import { NativeModules } from 'react-native';

import { createQXVideoStandIn, type QXVideoStandIn } from './standIn';
import type { QXVideoModule } from './types';

export * from './types';
export type { QXVideoStandIn } from './standIn';

const native = NativeModules.QXVideo as Partial<QXVideoModule> | undefined;
const MEMBERS: (keyof QXVideoModule)[] = ['setAccessToken', 'getDeviceInfo', 'captureCameraCover', 'setPlayerData'];
const hasNative = !!native && MEMBERS.every((m) => typeof native[m] === 'function');

/**
 * The stand-in used when the app runs without the native camera module (development builds,
 * tests); null when the native module is there.
 */
export const qxVideoStandIn: QXVideoStandIn | null = hasNative ? null : createQXVideoStandIn();

export const QXVideo: QXVideoModule = hasNative ? (native as QXVideoModule) : (qxVideoStandIn as QXVideoStandIn);

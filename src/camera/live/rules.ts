import type { DeviceOS } from '../../core/deviceInfo';
import type { ScreenLock } from '../../native/screenOrientation';
import { START_PLAY_CODES, type PtzDirection, type StartPlayEvent, type VideoLevel } from '../../native/qxvideo';

/* The live view's rules: texts, quality levels, what each module event does, the pan-tilt zones and the layout sizes. */

export const LIVE_TEXTS = {
  online: '在线',
  offline: '离线',
  play: '播放',
  pause: '暂停',
  panTilt: '云台',
  snapshot: '截图',
  talk: '对讲',
  record: '录像',
  history: '历史录像',
  playError: '播放错误，请重试',
  holdToTalk: '按住说话',
  talking: '对讲中',
} as const;

export interface QualityLevel {
  level: VideoLevel;
  name: string;
}

/** The picture qualities, in menu order. */
export const QUALITY_LEVELS: readonly QualityLevel[] = [
  { level: 0, name: '普通' },
  { level: 1, name: '标清' },
  { level: 2, name: '高清' },
];

const FALLBACK_LEVEL: VideoLevel = 1;

/** The level shown for what the camera reported: its own, or "标清" for one outside the three. */
export function shownLevel(videoLevel: number): QualityLevel {
  return QUALITY_LEVELS.find((q) => q.level === videoLevel) ?? QUALITY_LEVELS.find((q) => q.level === FALLBACK_LEVEL)!;
}

/** What the quality menu offers: the two levels other than the one shown. */
export function otherLevels(videoLevel: number): QualityLevel[] {
  const shown = shownLevel(videoLevel).level;
  return QUALITY_LEVELS.filter((q) => q.level !== shown);
}

export type StartPlayAction = 'failed' | 'playing' | 'talkOpened' | 'talkClosed' | 'message' | 'none';

/** What the screen does with a `startPlay` event; codes may come as text. */
export function startPlayAction(event: StartPlayEvent | null | undefined): StartPlayAction {
  const raw = event?.messageCode;
  const code = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  switch (code) {
    case START_PLAY_CODES.failed:
      return 'failed';
    case START_PLAY_CODES.playing:
      return 'playing';
    case START_PLAY_CODES.talkOpened:
      return 'talkOpened';
    case START_PLAY_CODES.talkClosed:
      return 'talkClosed';
    case START_PLAY_CODES.message:
      return typeof event?.msg === 'string' && event.msg !== '' ? 'message' : 'none';
    default:
      return 'none';
  }
}

export type PadEdge = 'top' | 'right' | 'left' | 'bottom';

/** The pad's press zones, each at the middle of its edge, with the direction it turns the camera. */
export const PTZ_ZONES: readonly { edge: PadEdge; direction: PtzDirection; rotate: number }[] = [
  { edge: 'top', direction: 3, rotate: 0 },
  { edge: 'right', direction: 1, rotate: 90 },
  { edge: 'left', direction: 2, rotate: -90 },
  { edge: 'bottom', direction: 4, rotate: 180 },
];

export const PTZ_START = 1;
export const PTZ_STOP = 2;

/** Full screen turns the phone: to the right on iOS, to the left on Android. */
export const landscapeLock = (os: DeviceOS): ScreenLock => (os === 'ios' ? 'landscapeRight' : 'landscapeLeft');

/** The video area: 16:9 across the screen; in landscape the whole turned screen. */
export function videoSize(screenWidth: number, screenHeight: number, isLandscape: boolean): { width: number; height: number } {
  if (isLandscape) return { width: screenHeight, height: screenWidth };
  return { width: screenWidth, height: Math.round(screenWidth * 0.5625) };
}

/** How long a recording interval step is, and how much it adds. */
export const RECORDING_TICK_MS = 1000;

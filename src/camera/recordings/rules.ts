import type { DeviceOS } from '../../core/deviceInfo';
import { localVideosOf } from '../../native/qxvideo';

/* The recordings list's rules: which files are listed, what their tiles read, where a still and the player read them. */

export interface RecordingEntry {
  /** Where the module keeps the video file. */
  path: string;
  /** What the tile reads. */
  name: string;
  /** The still's address, once made. */
  thumbnail?: string;
}

/** Where in the video its still is taken. */
export const THUMBNAIL_AT_MS = 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A recording's base name "YYYYMMDDHHmmss" (its start, local time) as "YYYY-MM-DD HH:mm:ss".
 * A name that is not such a time shows as it is.
 */
export function recordingTitle(base: string): string {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(base);
  if (!m) return base;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  const at = new Date(year, month - 1, day, hour, minute, second);
  const real =
    at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day && hour < 24 && minute < 60 && second < 60;
  if (!real) return base;
  return `${m[1]}-${m[2]}-${m[3]} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

/**
 * The list's entries from a `getLocalVideo` answer. iOS: the records as they come. Android: only
 * "<base>.mp4" files (one dot), named by the time in their base name.
 */
export function recordingEntries(os: DeviceOS, first: unknown, second?: unknown): RecordingEntry[] {
  const videos = localVideosOf(os, first, second);
  if (os === 'ios') return videos.map(({ path, name }) => ({ path, name }));
  return videos.flatMap(({ path, name }) => {
    const parts = name.split('.');
    return parts.length === 2 && parts[1] === 'mp4' ? [{ path, name: recordingTitle(parts[0]) }] : [];
  });
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Where a still and the player read a recording: the bare path on iOS, a file address on Android. */
export function mediaSource(os: DeviceOS, path: string): string {
  if (os === 'ios' || HAS_SCHEME.test(path)) return path;
  return `file://${path}`;
}

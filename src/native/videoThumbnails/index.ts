/*
 * Rejects every request for a still, where null would only mean that no picture could be made.
 */
import type { VideoThumbnailsStandIn } from './types';

export * from './types';

export function videoThumbnail(_source: string, _timeMs: number): Promise<string | null> {
  return Promise.reject(new Error('video thumbnails: no implementation for this platform'));
}

export const videoThumbnailsStandIn: VideoThumbnailsStandIn | null = null;

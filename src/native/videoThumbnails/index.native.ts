import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnailsStandIn } from './types';

export * from './types';

export async function videoThumbnail(source: string, timeMs: number): Promise<string | null> {
  try {
    const still = await getThumbnailAsync(source, { time: timeMs });
    return typeof still?.uri === 'string' && still.uri !== '' ? still.uri : null;
  } catch {
    // An unreadable or vanished file: its tile goes without a picture.
    return null;
  }
}

export const videoThumbnailsStandIn: VideoThumbnailsStandIn | null = null;

import type { ThumbnailRequest, VideoThumbnailsStandIn } from './types';

export * from './types';

const requests: ThumbnailRequest[] = [];

/** The preview's recordings are no files a browser can read: it notes the ask and gives no picture. */
export const videoThumbnailsStandIn: VideoThumbnailsStandIn | null = {
  get requests() {
    return requests;
  },
  reset() {
    requests.length = 0;
  },
};

export async function videoThumbnail(source: string, timeMs: number): Promise<string | null> {
  requests.push({ source, timeMs });
  return null;
}

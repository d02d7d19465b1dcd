/** One still asked of the preview's stand-in. */
export interface ThumbnailRequest {
  source: string;
  timeMs: number;
}

/** What the preview's stand-in keeps: it makes no pictures, it notes what was asked. */
export interface VideoThumbnailsStandIn {
  readonly requests: readonly ThumbnailRequest[];
  reset(): void;
}

/** What every platform variant of this layer exports. */
export interface VideoThumbnailsLayer {
  /**
   * A still of the video file at `source`, taken `timeMs` into it: the picture's address, or null
   * when none could be made. Never rejects.
   */
  videoThumbnail: (source: string, timeMs: number) => Promise<string | null>;
  /** The preview's stand-in; null on the phone. */
  videoThumbnailsStandIn: VideoThumbnailsStandIn | null;
}

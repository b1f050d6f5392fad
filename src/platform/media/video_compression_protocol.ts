// What the page and the compression worker say to each other. Only plain data crosses: the source
// goes over as a Blob (shared, not copied) and the output comes back as a transferred buffer.

/** The settings of one compression, as the worker needs them. */
export interface CompressionSettings {
  readonly quality: number;
  readonly startTime: number | null;
  readonly duration: number | null;
  readonly includeAudio: boolean;
  readonly frameRate: number | null;
}

/** What is known of a video file's picture and length. */
export interface VideoFacts {
  readonly width: number;
  readonly height: number;
  /** Whole milliseconds; null when unknown. */
  readonly durationMs: number | null;
}

export interface CompressedVideo extends VideoFacts {
  /** The MP4 file's bytes. */
  readonly bytes: ArrayBuffer;
}

export type CompressionRequest =
  | {
      readonly type: 'compress';
      readonly id: number;
      readonly source: Blob;
      readonly settings: CompressionSettings;
    }
  | { readonly type: 'cancel'; readonly id: number }
  | { readonly type: 'info'; readonly id: number; readonly source: Blob };

export type CompressionReply =
  /** Sent once, when the worker has started: whether it can encode video at all. */
  | { readonly type: 'ready'; readonly webCodecs: boolean }
  | { readonly type: 'progress'; readonly id: number; readonly progress: number }
  /** A compression ended: its output, or null when nothing came out (cancelled, no video track). */
  | { readonly type: 'done'; readonly id: number; readonly result: CompressedVideo | null }
  | { readonly type: 'failed'; readonly id: number; readonly message: string }
  | { readonly type: 'info'; readonly id: number; readonly facts: VideoFacts | null };

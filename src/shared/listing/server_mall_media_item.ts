/** One medium of a listing: an image, or a video with its cover. */
export class ServerMallMediaItem {
  constructor(
    /** The absolute URL (or local path) to show: an image, a video's cover or the video itself. */
    readonly url: string,
    /** The video's absolute URL when the back end gave one apart from the cover; "" otherwise. */
    readonly videoUrl: string = '',
    readonly isVideo: boolean = false,
    readonly width: number = 0,
    readonly height: number = 0,
  ) {}

  /** What a player plays: the separate video URL of a video when there is one, else the url. */
  get playbackUrl(): string {
    const video = this.videoUrl.trim();
    return this.isVideo && video !== '' ? video : this.url;
  }
}

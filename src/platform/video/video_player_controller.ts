import { hybridContainer } from '../container';
import { LocalMediaStore } from '../media/local_media_store';

export interface VideoPlayerOptions {
  /**
   * Mix the sound with other audio. A page cannot take the audio focus from other apps, so in a
   * web view this always holds; the option is kept so callers state what they need.
   */
  readonly mixWithOthers?: boolean;
  /** Keep playing while the app is in the background; off by default (the player pauses). */
  readonly allowBackgroundPlayback?: boolean;
}

type VideoSource =
  { readonly kind: 'network'; readonly url: string } | { readonly kind: 'file'; readonly path: string };

/**
 * A video player over one `<video>` element: initialise (until the metadata is known), play,
 * pause, looping, release. `initialize` never throws; a failure leaves the player uninitialised
 * with an error description. Views show `element` and follow the player through `addListener`.
 */
export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  private initialized = false;
  private error: string | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private stopAppListener: (() => void) | null = null;
  /** Ends a pending initialisation; a release must not leave it waiting on media that never comes. */
  private endInitialization: (() => void) | null = null;
  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') this.pause();
  };

  private constructor(
    private readonly source: VideoSource,
    private readonly options: VideoPlayerOptions,
  ) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'metadata';
    for (const event of ['play', 'playing', 'pause', 'ended', 'error']) {
      this.element.addEventListener(event, () => this.notify());
    }
    if (!options.allowBackgroundPlayback) {
      // The host reports its app going to the background; the web view's own visibility covers the rest.
      this.stopAppListener = hybridContainer.addAppLifecycleListener((state) => {
        if (state === 'background') this.pause();
      });
      document.addEventListener('visibilitychange', this.onVisibility);
    }
  }

  static networkUrl(url: string, options: VideoPlayerOptions = {}): VideoPlayerController {
    return new VideoPlayerController({ kind: 'network', url }, options);
  }

  /** A player of a file kept in the local media store. */
  static file(path: string, options: VideoPlayerOptions = {}): VideoPlayerController {
    return new VideoPlayerController({ kind: 'file', path }, options);
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isPlaying(): boolean {
    return this.initialized && !this.element.paused && !this.element.ended;
  }

  /** Width over height; 0 before the size is known. */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 0;
  }

  get errorDescription(): string | null {
    return this.error;
  }

  get isMixingWithOthers(): boolean {
    return this.options.mixWithOthers ?? false;
  }

  async initialize(): Promise<void> {
    if (this.initialized || this.disposed) return;
    const src = this.source.kind === 'network' ? this.source.url : LocalMediaStore.resolve(this.source.path);
    if (src === null) {
      this.error = `file not found: ${this.source.kind === 'file' ? this.source.path : ''}`;
      this.notify();
      return;
    }
    await new Promise<void>((resolve) => {
      const done = () => {
        this.element.removeEventListener('loadedmetadata', onLoaded);
        this.element.removeEventListener('error', onError);
        this.endInitialization = null;
        resolve();
      };
      this.endInitialization = done;
      const onLoaded = () => {
        this.initialized = !this.disposed;
        done();
      };
      const onError = () => {
        const mediaError = this.element.error;
        this.error = mediaError?.message || `media error ${mediaError?.code ?? 'unknown'}`;
        done();
      };
      this.element.addEventListener('loadedmetadata', onLoaded);
      this.element.addEventListener('error', onError);
      this.element.src = src;
      this.element.load();
    });
    this.notify();
  }

  async play(): Promise<void> {
    if (!this.initialized || this.disposed) return;
    await this.element.play();
    this.notify();
  }

  pause(): void {
    if (!this.initialized || this.disposed) return;
    this.element.pause();
    this.notify();
  }

  setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    return Promise.resolve();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops and frees the media; the player is unusable afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.initialized = false;
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.stopAppListener?.();
    this.endInitialization?.();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

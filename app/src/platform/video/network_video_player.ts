// A video fetched from the network and played by the browser's own <video> element. Preparing
// loads only what tells the length and the picture size; playback waits for the user's press.

export class VideoLoadError extends Error {
  constructor() {
    super('The video could not be loaded');
  }
}

export class NetworkVideoPlayer {
  readonly element: HTMLVideoElement;
  isInitialized = false;
  private preparing: Promise<void> | undefined;

  constructor(readonly url: string) {
    this.element = document.createElement('video');
  }

  /** Starts loading once; resolves when the video can be shown, rejects when it cannot be loaded. */
  initialize(): Promise<void> {
    this.preparing ??= new Promise<void>((resolve, reject) => {
      const video = this.element;
      video.preload = 'metadata';
      video.addEventListener(
        'loadedmetadata',
        () => {
          this.isInitialized = true;
          resolve();
        },
        { once: true },
      );
      video.addEventListener('error', () => reject(new VideoLoadError()), { once: true });
      video.src = this.url;
    });
    return this.preparing;
  }

  /** Stops playback and lets the browser drop the connection and the decoded frames. */
  dispose(): void {
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}

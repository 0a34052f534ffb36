// The player view over a network video: the browser's standard controls, inline playback, and the
// orientation changes that go with full screen.

import type { NetworkVideoPlayer } from './network_video_player';

export interface PlayerViewOptions {
  /** Width over height of the area the video is shown in. */
  aspectRatio: number;
  onEnterFullScreen?: () => void;
  onExitFullScreen?: () => void;
}

export class PlayerViewController {
  constructor(
    readonly player: NetworkVideoPlayer,
    readonly options: PlayerViewOptions,
  ) {
    const video = player.element;
    video.controls = true;
    video.playsInline = true;
    video.loop = false;
    video.autoplay = false;
    video.addEventListener('fullscreenchange', this.onFullScreenChange);
  }

  get isFullScreen(): boolean {
    return typeof document !== 'undefined' && document.fullscreenElement === this.player.element;
  }

  /** Leaves full screen if the video holds it, and stops following its changes. */
  dispose(): void {
    const video = this.player.element;
    video.removeEventListener('fullscreenchange', this.onFullScreenChange);
    if (this.isFullScreen) {
      document.exitFullscreen().catch(() => undefined);
      this.options.onExitFullScreen?.();
    }
  }

  private readonly onFullScreenChange = (): void => {
    if (this.isFullScreen) this.options.onEnterFullScreen?.();
    else this.options.onExitFullScreen?.();
  };
}

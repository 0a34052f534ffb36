// The person's video, played in place on the person page. The player belongs to one page: it is
// released when the page closes, and the next person page starts with a fresh controller.

import { observable } from 'mobx';
import { failureText } from '@/common/exceptions/failure_text';
import { AppLogger } from '@/common/utils/app_logger';
import { Controller } from '@/platform/registry/lifecycle';
import type { NetworkVideoPlayer } from '@/platform/video/network_video_player';
import type { PlayerViewController } from '@/platform/video/player_view_controller';

export class VideoController extends Controller {
  videoPlayerController: NetworkVideoPlayer | undefined;
  playerViewController: PlayerViewController | undefined;
  /** Set when the video cannot be loaded; the card then says so instead of waiting forever. */
  readonly loadFailed = observable.box(false);
  /** Set once the player has loaded what it needs to be shown. */
  private readonly initialized = observable.box(false);
  private closed = false;

  /** Prepares the player; playback waits for the user. Resolves once the outcome is shown. */
  initializeVideo(address: string): Promise<void> {
    // The binding, and with it this class, is part of the app's start; the player is not.
    return import('./video_player_setup')
      .then(({ createVideoPlayer }) => {
        if (this.closed) return;
        const { player, view } = createVideoPlayer(address);
        this.videoPlayerController = player;
        this.playerViewController = view;
        return player.initialize().then(() => {
          if (!this.closed) this.assign(this.initialized, true);
        });
      })
      .catch((failure: unknown) => {
        AppLogger.e(failureText(failure));
        if (!this.closed) this.assign(this.loadFailed, true);
      });
  }

  /** The player is ready to be shown with its controls. */
  get isReady(): boolean {
    return (
      this.initialized.get() &&
      this.playerViewController !== undefined &&
      this.videoPlayerController?.isInitialized === true
    );
  }

  override onClose(): void {
    this.closed = true;
    this.playerViewController?.dispose();
    this.videoPlayerController?.dispose();
    this.playerViewController = undefined;
    this.videoPlayerController = undefined;
  }
}

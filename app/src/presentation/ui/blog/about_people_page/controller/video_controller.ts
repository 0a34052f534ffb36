// The person's video, played in place on the person page. The player belongs to one page: it is
// released when the page closes, and the next person page starts with a fresh controller.

import { observable } from 'mobx';
import { failureText } from '@/common/exceptions/failure_text';
import { AppLogger } from '@/common/utils/app_logger';
import { Controller } from '@/platform/registry/lifecycle';
import { lockOrientation } from '@/platform/screen/orientation_lock';
import { NetworkVideoPlayer } from '@/platform/video/network_video_player';
import { PlayerViewController } from '@/platform/video/player_view_controller';
import { lockPortrait } from '@/presentation/style/theme/system_chrome';

export class VideoController extends Controller {
  videoPlayerController: NetworkVideoPlayer | undefined;
  playerViewController: PlayerViewController | undefined;
  /** Set when the video cannot be loaded; the card then says so instead of waiting forever. */
  readonly loadFailed = observable.box(false);
  private closed = false;

  initializeVideo(address: string): void {
    const player = new NetworkVideoPlayer(address);
    player.initialize().then(
      () => {
        if (!this.closed) this.update();
      },
      (failure: unknown) => {
        AppLogger.e(failureText(failure));
        if (!this.closed) this.assign(this.loadFailed, true);
      },
    );
    this.videoPlayerController = player;
    this.playerViewController = new PlayerViewController(player, {
      aspectRatio: 16 / 9,
      onEnterFullScreen: () => lockOrientation('landscape-primary'),
      onExitFullScreen: lockPortrait,
    });
  }

  /** The player is ready to be shown with its controls. */
  get isReady(): boolean {
    this.revision.get();
    return (
      this.playerViewController !== undefined && this.videoPlayerController?.isInitialized === true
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

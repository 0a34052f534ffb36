// The person page's player: the network video and its view, with full screen in landscape and
// back to portrait after. Loaded with the first video shown, never with the app's start.

import { lockOrientation } from '@/platform/screen/orientation_lock';
import { NetworkVideoPlayer } from '@/platform/video/network_video_player';
import { PlayerViewController } from '@/platform/video/player_view_controller';
import { lockPortrait } from '@/presentation/style/theme/system_chrome';

export function createVideoPlayer(address: string): {
  player: NetworkVideoPlayer;
  view: PlayerViewController;
} {
  const player = new NetworkVideoPlayer(address);
  const view = new PlayerViewController(player, {
    aspectRatio: 16 / 9,
    onEnterFullScreen: () => lockOrientation('landscape-primary'),
    onExitFullScreen: lockPortrait,
  });
  return { player, view };
}

// The video card's 16:9 area: a loading text until the player is ready, then the browser's player
// with its controls; a video that cannot be loaded says so.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { PlayerViewController } from '@/platform/video/player_view_controller';
import { textStyle } from '@/presentation/style/text_styles';
import { themeMode } from '@/presentation/style/theme/theme_mode';
import { ActivityIndicator } from '@/presentation/widgets/activity_indicator';
import type { VideoController } from '../controller/video_controller';
import styles from './about_card_widget.module.css';

/**
 * Hosts a video element that the player made and React does not manage. The effect moves it into
 * the empty div after mounting, so the div must stay without React children.
 */
function PlayerView({ view, title }: { view: PlayerViewController; title: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const video = view.player.element;
    video.setAttribute('aria-label', title);
    host.current?.append(video);
    // Only detaches the element. Releasing the player is left to the controller's `onClose`, so
    // the same element can be attached again if the effect reruns.
    return () => video.remove();
  }, [view, title]);
  return <div ref={host} className={styles.player} />;
}

const VideoArea = observer(function VideoArea({
  controller,
  title,
}: {
  controller: VideoController;
  title: string;
}) {
  // This is a plain field that the observer cannot track. The redraw comes from `isReady`, which
  // reads the revision counter that `update()` raises, so it must be read during render.
  const view = controller.playerViewController;
  let content;
  // The check on the view also narrows its type, since `isReady` alone does not tell the compiler
  // that it is defined.
  if (controller.isReady && view) {
    content = <PlayerView view={view} title={title} />;
  } else if (controller.loadFailed.get()) {
    content = (
      <p className={`${textStyle('bodyMedium')} ${styles.videoNote}`}>ویدیو بارگیری نشد.</p>
    );
  } else {
    content = (
      <div className={styles.videoNote} role="status">
        <ActivityIndicator radius={8} color={themeMode.get() === 'dark' ? '#FFFFFF' : '#000000'} />
        <p className={textStyle('bodyMedium')}>در حال بارگیری ویدیو...</p>
      </div>
    );
  }
  return (
    <div className={styles.videoBox}>
      <div className={styles.videoArea}>{content}</div>
    </div>
  );
});

export function videoArea({ controller, title }: { controller: VideoController; title: string }) {
  return <VideoArea controller={controller} title={title} />;
}

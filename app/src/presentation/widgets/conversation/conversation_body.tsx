// The body of the conversation pages: by the controller's view state a spinner, the empty-chat
// animation, the failure view with its retry, or the content; pulling it down reloads.

import type { ReactNode, RefObject } from 'react';
import { dimens } from '@/presentation/style/dimens';
import { errorWidget } from '../error_widget';
import { loadingWidget } from '../loading_widget';
import { LottiePlayer } from '../lottie_player';
import { PullToRefresh } from '../pull_to_refresh/pull_to_refresh';
import type { ViewState } from './view_state';
import styles from './conversation_body.module.css';

interface ConversationBodyProps<T> {
  state: ViewState<T>;
  /** The pull and the failure view's retry both run it. */
  onReload: () => void;
  /** Names the empty-chat animation for screen readers. */
  emptyLabel: string;
  children: (value: T) => ReactNode;
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Names the scrolling area, which then takes the keyboard focus to be scrolled by keys. */
  scrollLabel?: string;
  /** Pinned under the scrolling area, inside the page's main region. */
  below?: ReactNode;
}

function noMessageWidget(label: string) {
  const { fullWidth, xxLargeSize } = dimens();
  return (
    <div className={styles.empty} style={{ padding: xxLargeSize }}>
      <LottiePlayer
        src="assets/no_message.json"
        width={fullWidth - 2 * xxLargeSize}
        label={label}
      />
    </div>
  );
}

function stateView<T>({ state, onReload, emptyLabel, children }: ConversationBodyProps<T>) {
  switch (state.status) {
    case 'loading':
      return loadingWidget();
    case 'empty':
      return noMessageWidget(emptyLabel);
    case 'error':
      return errorWidget({ onRetry: onReload });
    case 'success':
      return state.value === undefined ? null : children(state.value);
  }
}

export function ConversationBody<T>(props: ConversationBodyProps<T>) {
  return (
    <main className={styles.main}>
      <PullToRefresh
        onRefresh={props.onReload}
        scrollRef={props.scrollRef}
        scrollLabel={props.scrollLabel}
      >
        {stateView(props)}
      </PullToRefresh>
      {props.below}
    </main>
  );
}

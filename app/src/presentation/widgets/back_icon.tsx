/*
 * Draws a back button whose tap runs the given action or, without one, goes back through the
 * navigator. The colour is read inside an observer component, so a theme switch redraws the button
 * without its caller.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { appNavigator } from '@/platform/navigator/navigator';
import { dimens } from '../style/dimens';
import { appColors } from './app_colors';
import { SvgIcon } from './svg_icon';
import iconButton from './icon_button.module.css';
import styles from './back_icon.module.css';

/**
 * A given `onTap` takes over completely: a caller that still wants the page closed must call
 * `appNavigator.back()` in it.
 */
const BackIcon = observer(function BackIcon({ onTap }: { onTap?: () => void }) {
  return (
    <button
      type="button"
      className={`${iconButton.iconButton} ${styles.back}`}
      aria-label="بازگشت"
      style={{ '--back-splash': appColors().splashColor } as CSSProperties}
      onClick={() => (onTap ? onTap() : appNavigator.back())}
    >
      <SvgIcon src="assets/ic_back.svg" size={dimens().iconSizeMedium} color="var(--color-icon)" />
    </button>
  );
});

/** The back control of a top bar; without `onTap` it closes the current page. */
export function backIcon({ onTap }: { onTap?: () => void } = {}) {
  return <BackIcon onTap={onTap} />;
}

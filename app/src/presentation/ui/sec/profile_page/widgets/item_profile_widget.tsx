// One row of the profile menu: a round icon, the title and, at the end, the row's own control or
// a small arrow. The whole row is one control: a tap anywhere runs its action once.

import type { ReactNode } from 'react';
import { dimens } from '@/presentation/style/dimens';
import { textStyle } from '@/presentation/style/text_styles';
import { SvgIcon } from '@/presentation/widgets/svg_icon';
import styles from './item_profile_widget.module.css';

interface ItemProfileProps {
  icon: string;
  title: string;
  action: () => void;
  hasLast?: boolean;
  /** Drawn in place of the arrow; it is part of the row's one control, never a second one. */
  trailing?: ReactNode;
  /** Set for a row that is an on/off switch. */
  checked?: boolean;
}

export function _itemProfileWidget({
  icon,
  title,
  action,
  hasLast = false,
  trailing,
  checked,
}: ItemProfileProps) {
  const size = dimens();
  return (
    <li className={`${styles.item} ${hasLast ? '' : styles.divided}`}>
      <button
        type="button"
        className={styles.row}
        onClick={action}
        role={checked === undefined ? undefined : 'switch'}
        aria-checked={checked}
      >
        <span className={styles.icon}>
          <SvgIcon src={icon} size={size.iconSizeXSmall} color="#FFFFFF" />
        </span>
        <span className={`${textStyle('bodyLarge')} ${styles.title}`}>{title}</span>
        {trailing ?? (
          <SvgIcon
            src="assets/ic_back.svg"
            size={size.iconSizeXXSmall}
            color="var(--color-icon)"
            turns={0.5}
          />
        )}
      </button>
    </li>
  );
}

// The sign-out question, in a bottom sheet: yes signs out, no only closes the sheet.

import { dimens } from '@/presentation/style/dimens';
import { textStyle } from '@/presentation/style/text_styles';
import { showBottomSheetWidget } from '@/presentation/widgets/bottom_sheet/bottom_sheet_widget';
import { progressButton } from '@/presentation/widgets/progress_button';
import { SvgIcon } from '@/presentation/widgets/svg_icon';
import styles from './exit_sheet.module.css';

const exitSheetTitle = 'خروج حساب کاربری';

// The brand's red and teal, deepened so that the captions, smaller than large text, read at 4.5:1.
const yesColor = '#D50000';
const noColor = '#00796B';

export function _exitSheet(signOut: () => void): void {
  showBottomSheetWidget(
    ({ close }) => (
      <div className={styles.sheet}>
        <span className={styles.badge}>
          <SvgIcon src="assets/ic_exit.svg" size={dimens().iconSizeSmall} color="#FFFFFF" />
        </span>
        <p className={`${textStyle('titleLarge')} ${styles.title}`}>{exitSheetTitle}</p>
        <p className={`${textStyle('bodyLarge')} ${styles.question}`}>
          آیا مایل هستید از حساب خود خارج شوید؟
        </p>
        <div className={styles.actions}>
          {progressButton({
            isLoading: false,
            caption: 'بله، مطمئن هستم',
            color: yesColor,
            onTap: () => {
              close();
              signOut();
            },
          })}
          {progressButton({
            isLoading: false,
            caption: 'خیر، مطمئن نیستم',
            color: noColor,
            onTap: close,
          })}
        </div>
      </div>
    ),
    { label: exitSheetTitle },
  );
}

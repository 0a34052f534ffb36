// The resend row: the time left until the code may be asked for again, or, once it has run out,
// the link that asks for it.

import { observer } from 'mobx-react-lite';
import { textStyle } from '@/presentation/style/text_styles';
import type { VerificationController } from '../controller/verification_controller';
import styles from './resend_row.module.css';

export const ResendRow = observer(function ResendRow({
  controller,
}: {
  controller: VerificationController;
}) {
  const timeText = controller.timeText.get();
  return (
    <div className={`${textStyle('titleSmall')} ${styles.row}`}>
      <span className={styles.timed}>زمان باقی مانده تا ارسال مجدد</span>
      {timeText === '00:00' ? (
        <button type="button" className={styles.link} onClick={() => controller.resendCode()}>
          ارسال مجدد کد
        </button>
      ) : (
        <span className={styles.timed} role="timer" dir="ltr">
          {timeText}
        </span>
      )}
    </div>
  );
});

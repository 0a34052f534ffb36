// The terms row of the sign-in screen: the check box and a sentence with two links to the terms.
// A tap on the sentence outside the links ticks the box, as a tap on a label would (a label
// around the links would lend them its name too).

import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { appNavigator } from '@/platform/navigator/navigator';
import { Routes } from '@/presentation/routes/app_routes';
import { textStyle } from '@/presentation/style/text_styles';
import type { AuthenticationController } from '../controller/authentication_controller';
import styles from './terms_row.module.css';

/**
 * Both links open the same terms page. The sentence is a paragraph and not a label, so tapping a
 * link navigates without also toggling the box.
 */
function TermsLink({ children }: { children: string }) {
  return (
    <button
      type="button"
      className={styles.link}
      onClick={() => void appNavigator.push(Routes.termsAndConditionsPage)}
    >
      {children}
    </button>
  );
}

export const TermsRow = observer(function TermsRow({
  controller,
}: {
  controller: AuthenticationController;
}) {
  const textId = useId();
  return (
    <div className={styles.row}>
      <input
        type="checkbox"
        className={styles.box}
        checked={controller.acceptTerms.get()}
        aria-labelledby={textId}
        onChange={(event) => controller.setAcceptTerms(event.currentTarget.checked)}
      />
      <p
        id={textId}
        className={`${textStyle('bodyMedium')} ${styles.text}`}
        onClick={(event) => {
          if ((event.target as Element).closest('button')) return;
          controller.setAcceptTerms(!controller.acceptTerms.get());
        }}
      >
        <TermsLink>شرایط استفاده از خدمات</TermsLink>
        {' و '}
        <TermsLink>حریم خصوصی</TermsLink>
        {' را میپذیرم.'}
      </p>
    </div>
  );
});

// The user card: the stored photo, name and phone number, read anew at each drawing. While the
// profile is fetched again each of the three gives way to a placeholder of its shape.

import { observer } from 'mobx-react-lite';
import { textStyle } from '@/presentation/style/text_styles';
import { imageWidget } from '@/presentation/widgets/image_widget';
import { patternWidget } from '@/presentation/widgets/pattern_widget';
import type { ProfileController } from '../controller/profile_controller';
import styles from './info_profile_card_widget.module.css';

/**
 * Shown for an empty phone number too, since the card picks it with `||` and not with `??`.
 */
const noPhoneNumberText = 'شماره همراهی وجود ندارد';

/**
 * ProfilePage is no observer, so the card has to subscribe by itself: reading isLoading during its
 * drawing makes it redraw at the start and at the end of a fetch.
 */
const InfoProfileCard = observer(function InfoProfileCard({
  controller,
}: {
  controller: ProfileController;
}) {
  const loading = controller.isLoading.get();
  // A plain getter, so the redraw at the end of a fetch is what brings the newly stored profile
  // in. If reading the storage throws, it gives a blank UserEntity and the card is still drawn.
  const user = controller.storedUser;
  return (
    <section className={styles.card} aria-label="اطلاعات کاربر" aria-busy={loading}>
      {patternWidget({ className: styles.patternTop })}
      {patternWidget({ className: styles.patternBottom })}
      {loading ? (
        <>
          <span className={`${styles.photo} ${styles.placeholder}`} />
          <span className={`${styles.nameBar} ${styles.placeholder}`} />
          <span className={`${styles.phoneBar} ${styles.placeholder}`} />
          <span className="visually-hidden">در حال بارگذاری</span>
        </>
      ) : (
        <>
          <span className={styles.photo}>{imageWidget({ url: user.imageUrl })}</span>
          <p className={`${textStyle('titleLarge')} ${styles.name}`}>
            {`${user.firstName} ${user.lastName}`}
          </p>
          <p className={`${textStyle('bodyLarge')} ${styles.phone}`}>
            {user.phoneNumber || noPhoneNumberText}
          </p>
        </>
      )}
    </section>
  );
});

/**
 * Returns an element instead of calling the component, which leaves the card its own place in the
 * tree and its own redraws.
 */
export function _infoProfileCardWidget(controller: ProfileController) {
  return <InfoProfileCard controller={controller} />;
}

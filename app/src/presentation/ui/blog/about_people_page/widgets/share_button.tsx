// The share control of the person page's title bar: the person's name, a line about them and the
// page's address go to the platform's share sheet, or the address is copied where there is none.

import { htmlPlainText } from '@/common/utils/html_plain_text';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { shareLink } from '@/platform/share/share_link';
import { SnackbarType, snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';
import iconButton from '@/presentation/widgets/icon_button.module.css';
import styles from './share_button.module.css';

const summaryLength = 120;

/** One line about the person: the start of the biography, else where and when they were born. */
export function personSummary(person: BlogPostEntity): string {
  const biography = htmlPlainText(person.summery?.biography ?? '');
  if (biography.length > summaryLength) return `${biography.slice(0, summaryLength - 1).trim()}…`;
  if (biography !== '') return biography;
  const { placeOfBirth = '', yearOfBirth = '' } = person.summery ?? {};
  return [placeOfBirth, yearOfBirth].filter((part) => part !== '').join('، ');
}

async function share(person: BlogPostEntity, address: string): Promise<void> {
  const url = new URL(address, window.location.origin).href;
  const outcome = await shareLink({ title: person.title, text: personSummary(person), url });
  if (outcome === 'copied') {
    snackBarWidget({
      message: 'پیوند کپی شد',
      type: SnackbarType.success,
      heading: 'اشتراک گذاری',
    });
  } else if (outcome === 'failed') {
    snackBarWidget({ message: 'پیوند کپی نشد.', type: SnackbarType.error, heading: 'خطا' });
  }
}

function ShareIcon() {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <circle cx="17" cy="5.5" r="2.5" />
      <circle cx="7" cy="12" r="2.5" />
      <circle cx="17" cy="18.5" r="2.5" />
      <path d="M9.2 10.8l5.6-4M9.2 13.2l5.6 4" />
    </svg>
  );
}

export function shareButton({ item, address }: { item: BlogPostEntity; address: string }) {
  return (
    <button
      type="button"
      className={`${iconButton.iconButton} ${styles.share}`}
      aria-label="اشتراک گذاری"
      onClick={() => void share(item, address)}
    >
      <ShareIcon />
    </button>
  );
}

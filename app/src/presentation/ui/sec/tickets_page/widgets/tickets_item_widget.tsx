/*
 * Draws one conversation as a list item whose whole width is a single button. The initial, the dot
 * and the arrow are hidden from assistive technology, which leaves the subject as the button's
 * name.
 */
import type { TicketEntity } from '@/domain/entities/sec/ticket_entity';
import { textStyle } from '@/presentation/style/text_styles';
import { markedStatus } from '../controller/tickets_controller';
import styles from './tickets_item_widget.module.css';

/** The first character of the subject; nothing for an empty one. */
function initialOf(subject: string): string {
  // Array.from splits by code point, so a subject starting with an emoji yields the whole emoji,
  // where subject[0] would give half of it. An empty subject gives an empty array, hence the
  // fallback.
  return Array.from(subject)[0] ?? '';
}

function ForwardArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 6 9 12l6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One row of the conversation list: the subject's initial in a circle, the subject, an arrow. */
export function _ticketsItemWidget({
  ticket,
  isLast,
  onTap,
}: {
  ticket: TicketEntity;
  isLast: boolean;
  onTap: () => void;
}) {
  // The list calls this as a plain function, so this li is itself the array element and must carry
  // the key.
  return (
    <li key={ticket.id} className={isLast ? styles.item : `${styles.item} ${styles.divided}`}>
      <button type="button" className={styles.row} onClick={onTap}>
        <span className={`${textStyle('titleLarge')} ${styles.initial}`} aria-hidden="true">
          {initialOf(ticket.subject)}
        </span>
        <span className={`${textStyle('bodyLarge')} ${styles.subject}`}>{ticket.subject}</span>
        {ticket.status === markedStatus && <span className={styles.dot} aria-hidden="true" />}
        <ForwardArrow />
      </button>
    </li>
  );
}

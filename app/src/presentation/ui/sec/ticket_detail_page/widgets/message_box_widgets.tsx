// The two kinds of bubble: the user's own on the start side, everyone else's on the end side in
// grey. Message texts are shown as plain text, never as markup.

import type { TicketMessagesEntity } from '@/domain/entities/sec/ticket_messages_entity';
import { dimens } from '@/presentation/style/dimens';
import { textStyle } from '@/presentation/style/text_styles';
import type { Delivery } from '../controller/ticket_detail_controller';
import { ClockMark, FailedMark, TickMark } from './message_icons';
import { messageTime } from './message_time';
import styles from './message_box_widgets.module.css';

/**
 * With `dir="auto"` the text's own first letter with a direction decides how it runs, so a Latin
 * message reads left to right among Persian ones.
 */
function MessageText({ message }: { message: TicketMessagesEntity }) {
  return (
    <p className={`${textStyle('titleSmall')} ${styles.text}`} dir="auto">
      {message.message}
    </p>
  );
}

/**
 * Draws no element at all for an unreadable stamp. An hour of 25, for instance, rolls over to 1 on
 * the next day, no longer matches what was read, and `messageTime` returns an empty text.
 */
function Time({ message }: { message: TicketMessagesEntity }) {
  const time = messageTime(message.createdOn);
  return time === '' ? null : (
    <span className={`${textStyle('bodySmall')} ${styles.time}`}>{time}</span>
  );
}

/**
 * No state means delivered: the controller removes a message's entry once the backend has it, and
 * messages read from the backend never had one. Both fall through to the tick.
 */
function DeliveryMark({ delivery }: { delivery: Delivery | undefined }) {
  const size = dimens().iconSizeXXSmall;
  if (delivery === 'sending') return <ClockMark size={size} />;
  // The words carry the meaning here, so `FailedMark` has no label and is hidden from assistive
  // technology; the other two marks are labelled because they stand alone.
  if (delivery === 'failed') {
    return (
      <>
        <span className={`${textStyle('bodySmall')} ${styles.time}`}>ارسال نشد</span>
        <FailedMark size={size} />
      </>
    );
  }
  return <TickMark size={size} />;
}

/**
 * Called as a plain function inside the list's render, not mounted as a component, so hooks used
 * here would belong to `MessageList` and vary with its number of rows. The resend and remove
 * buttons exist only while the state is 'failed', the one state in which the controller acts on
 * either.
 */
export function _meMessageBoxWidget({
  message,
  delivery,
  onResend,
  onRemove,
}: {
  message: TicketMessagesEntity;
  /**
   * Undefined for a delivered message, in which case React leaves the `data-delivery` attribute
   * out.
   */
  delivery: Delivery | undefined;
  onResend: () => void;
  onRemove: () => void;
}) {
  return (
    <div className={styles.mine}>
      <div className={`${styles.bubble} ${styles.mineBubble}`} data-delivery={delivery}>
        <MessageText message={message} />
        <div className={styles.footer}>
          <Time message={message} />
          <DeliveryMark delivery={delivery} />
        </div>
      </div>
      {delivery === 'failed' && (
        <div className={styles.actions}>
          <button
            type="button"
            className={`${textStyle('bodyMedium')} ${styles.action}`}
            onClick={onResend}
          >
            ارسال دوباره
          </button>
          <button
            type="button"
            className={`${textStyle('bodyMedium')} ${styles.action}`}
            aria-label="حذف پیام"
            onClick={onRemove}
          >
            حذف
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Takes no delivery state and offers no actions, so the tick is fixed. A message lands here
 * whenever `isMine` is false, which includes every message while the user's id is empty.
 */
export function _othersMessageBoxWidget({ message }: { message: TicketMessagesEntity }) {
  return (
    <div className={styles.others}>
      <div className={`${styles.bubble} ${styles.othersBubble}`}>
        <MessageText message={message} />
        <div className={styles.footer}>
          <Time message={message} />
          <TickMark size={dimens().iconSizeXXSmall} />
        </div>
      </div>
    </div>
  );
}

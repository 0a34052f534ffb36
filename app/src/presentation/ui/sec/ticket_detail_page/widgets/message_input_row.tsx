// The field messages are written in, with the send control at its end. The control shows only
// while the field holds more than blanks.

import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { dimens } from '@/presentation/style/dimens';
import { TextFormFieldWidget } from '@/presentation/widgets/text_form_field/text_form_field_widget';
import type { TicketDetailController } from '../controller/ticket_detail_controller';
import { SendIcon } from './message_icons';
import styles from './message_input_row.module.css';

export const MessageInputRow = observer(function MessageInputRow({
  controller,
}: {
  controller: TicketDetailController;
}) {
  const row = useRef<HTMLDivElement>(null);
  const shown = controller.messageText.get().trim() !== '';
  const send = () => {
    void controller.createMessage();
    // The control hides once the field is empty; the focus goes back to the field, so that the
    // next message can be typed at once.
    row.current?.querySelector('textarea')?.focus();
  };
  return (
    <div ref={row} className={styles.row}>
      <div className={styles.field}>
        <TextFormFieldWidget
          hint="نوشتن پیام"
          controller={controller.messageController}
          keyboardType="multiline"
          minLine={1}
          maxLine={5}
          onChange={(text) => controller.onMessageChanged(text)}
        />
      </div>
      <button
        type="button"
        className={styles.send}
        aria-label="ارسال پیام"
        aria-busy={controller.isSending.get() || undefined}
        data-shown={shown || undefined}
        tabIndex={shown ? undefined : -1}
        aria-hidden={shown ? undefined : true}
        // A tap must not take the focus from the field, which would close the keyboard.
        onPointerDown={(event) => event.preventDefault()}
        onClick={send}
      >
        <SendIcon size={dimens().iconSizeMedium} />
      </button>
    </div>
  );
});

// One conversation as chat bubbles, newest at the bottom, with the field to write the next one.

import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { closeKeyboardOutsideControls } from '@/common/utils/close_keyboard';
import { useLazyFind } from '@/platform/registry/registry';
import { AppBar } from '@/presentation/widgets/app_bar';
import { backIcon } from '@/presentation/widgets/back_icon';
import { ConversationBody } from '@/presentation/widgets/conversation/conversation_body';
import { PageFrame } from '@/presentation/widgets/page_frame';
import { TicketDetailController } from '../controller/ticket_detail_controller';
import { _meMessageBoxWidget, _othersMessageBoxWidget } from '../widgets/message_box_widgets';
import { MessageInputRow } from '../widgets/message_input_row';
import { useStickToBottom } from '../widgets/stick_to_bottom';
import styles from './ticket_detail_page.module.css';

/** A key per message object: local messages and the backend's may share ids. */
const keys = new WeakMap<object, number>();
/**
 * Shared by the whole module and only ever raised, so no two message objects get the same key.
 */
let nextKey = 1;
/**
 * The first object seen gets 1, the next 2, and an object seen again gets its old number, so its
 * row survives newer messages arriving after it. The lookup is by identity, which works because
 * the controller's array is not deep and hands back the very objects put in. The weak map lets a
 * dropped message be collected.
 */
function keyOf(message: object): number {
  let key = keys.get(message);
  if (key === undefined) {
    key = nextKey++;
    keys.set(message, key);
  }
  return key;
}

/**
 * An observer of its own, because `ConversationBody` receives the list as a function: the reads of
 * `messages` and `delivery` are tracked here, and a change in either redraws the list.
 */
const MessageList = observer(function MessageList({
  controller,
  scroller,
}: {
  controller: TicketDetailController;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // The controller's own array, not a copy. It is spread before being reversed, since reversing it
  // in place would break the rule that index 0 is the newest, on which the next local id and the
  // scrolling depend.
  const newestFirst = controller.messages;
  const list = useRef<HTMLOListElement>(null);
  // The newest message is at the bottom.
  useStickToBottom(scroller, list, newestFirst[0]);
  return (
    <ol ref={list} className={styles.list} aria-label="پیام ها">
      {[...newestFirst].reverse().map((message) => (
        <li key={keyOf(message)}>
          {controller.isMine(message)
            ? _meMessageBoxWidget({
                message,
                delivery: controller.delivery.get(message),
                // The controller checks again that the message is 'failed' and that nothing else
                // is being posted, so a late tap does nothing.
                onResend: () => void controller.resendMessage(message),
                onRemove: () => controller.removeMessage(message),
              })
            : _othersMessageBoxWidget({ message })}
        </li>
      ))}
    </ol>
  );
});

export const TicketDetailPage = observer(function TicketDetailPage() {
  // The fallback controller is built without options: it takes the conversation from the
  // navigator's arguments and uses the default repository.
  const controller = useLazyFind(TicketDetailController, () => new TicketDetailController());
  // Shared by two parts: `ConversationBody` receives it as its scroll element, and `MessageList`
  // passes it on to be kept at the bottom.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PageFrame
      appBar={<AppBar title="ارسال اطلاعات" leading={backIcon()} />}
      onClick={closeKeyboardOutsideControls}
    >
      <ConversationBody
        state={controller.viewState.get()}
        onReload={() => void controller.fetchTicketDetail()}
        emptyLabel="پیامی وجود ندارد"
        scrollRef={scroller}
        scrollLabel="گفت و گو"
        below={<MessageInputRow controller={controller} />}
      >
        {() => <MessageList controller={controller} scroller={scroller} />}
      </ConversationBody>
    </PageFrame>
  );
});

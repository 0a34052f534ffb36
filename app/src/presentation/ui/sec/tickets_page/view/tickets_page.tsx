// The conversation list: the user's conversations, newest activity first as the backend orders
// them, and the button that starts a new one.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FormHandle } from '@/platform/form/form_handle';
import { useLazyFind } from '@/platform/registry/registry';
import { AppBar } from '@/presentation/widgets/app_bar';
import { backIcon } from '@/presentation/widgets/back_icon';
import { ConversationBody } from '@/presentation/widgets/conversation/conversation_body';
import { PageFrame } from '@/presentation/widgets/page_frame';
import { TicketsController } from '../controller/tickets_controller';
import { showCreateTicketSheet } from '../widgets/create_ticket_sheet';
import { _ticketsItemWidget } from '../widgets/tickets_item_widget';
import styles from './tickets_page.module.css';

/**
 * Hidden from assistive technology because the button around it carries its own label.
 */
function PlusIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Reading viewState inside the observer redraws the page when the controller replaces the state.
 * ConversationBody receives that state, and the function child draws the rows from the loaded
 * tickets.
 */
export const TicketsPage = observer(function TicketsPage() {
  // The factory is only the fallback for when no controller is registered yet; one put in the
  // registry beforehand is used instead.
  const controller = useLazyFind(TicketsController, () => new TicketsController());
  // Kept in state so that redraws, for instance after a reload, go on using the same handle that
  // an open create sheet was given.
  const [form] = useState(() => new FormHandle());
  // The promise can be dropped because fetchTickets turns a failure into the error state instead
  // of rejecting.
  const reload = () => void controller.fetchTickets();
  return (
    <PageFrame appBar={<AppBar title="ارسال اطلاعات" leading={backIcon()} />}>
      <ConversationBody
        state={controller.viewState.get()}
        onReload={reload}
        emptyLabel="گفت و گویی وجود ندارد"
        below={
          <button
            type="button"
            className={styles.fab}
            aria-label="گفت و گوی جدید"
            onClick={() => showCreateTicketSheet(controller, form)}
          >
            <PlusIcon />
          </button>
        }
      >
        {(tickets) => (
          <ul className={styles.list}>
            {tickets.map((ticket, index) =>
              _ticketsItemWidget({
                ticket,
                isLast: index === tickets.length - 1,
                // Passes the whole entity, since openTicket needs the id, the owner and the
                // subject for the route's arguments.
                onTap: () => controller.openTicket(ticket),
              }),
            )}
          </ul>
        )}
      </ConversationBody>
    </PageFrame>
  );
});

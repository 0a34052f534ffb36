import { fieldNames, fieldRecord, type FieldsOf } from '@/common/utils/field_record';
import type { TicketMessagesEntity } from './ticket_messages_entity';

export const ticketFieldDefaults = Object.freeze({
  id: 0,
  /** The title the user gave. */
  subject: '',
  /** The backend's state number; the list marks 2. */
  status: 0,
  priority: 0,
  ownerUserId: '',
  ownerUserFullName: '',
});

export type TicketFields = FieldsOf<typeof ticketFieldDefaults> & {
  ticketMessages: TicketMessagesEntity[];
};

export const ticketFieldNames = fieldNames(ticketFieldDefaults);

/** One support conversation with its messages. */
export class TicketEntity extends fieldRecord(ticketFieldDefaults) {
  ticketMessages: TicketMessagesEntity[];

  constructor(fields: Partial<TicketFields> = {}) {
    super(fields);
    this.ticketMessages = fields.ticketMessages ?? [];
  }
}

import { fieldNames, fieldRecord, type FieldsOf } from '@/common/utils/field_record';

/** A message's fields in the order its JSON form writes them. */
export const ticketMessageFieldDefaults = Object.freeze({
  id: 0,
  message: '',
  /** The author; the signed-in user's id on the user's own messages. */
  userId: '',
  fullName: '',
  type: 0,
  /** UTC, "yyyy-MM-ddTHH:mm:ss" possibly followed by fractions of a second. */
  createdOn: '',
});

export type TicketMessagesFields = FieldsOf<typeof ticketMessageFieldDefaults>;

export const ticketMessageFieldNames = fieldNames(ticketMessageFieldDefaults);

/** One message of a support conversation. */
export class TicketMessagesEntity extends fieldRecord(ticketMessageFieldDefaults) {
  /**
   * The id this app gave the message before sending it, by which the backend knows a message
   * sent again after a lost reply; "" on messages written elsewhere. Not one of the JSON fields.
   */
  readonly clientMessageId: string;

  constructor(fields: Partial<TicketMessagesFields> & { clientMessageId?: string } = {}) {
    super(fields);
    this.clientMessageId = fields.clientMessageId ?? '';
  }
}

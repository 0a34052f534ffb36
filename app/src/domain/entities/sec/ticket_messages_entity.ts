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
export class TicketMessagesEntity extends fieldRecord(ticketMessageFieldDefaults) {}

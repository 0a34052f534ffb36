import { fieldNames, fieldRecord, type FieldsOf } from '@/common/utils/field_record';

export const ticketMessageDocumentFieldDefaults = Object.freeze({
  id: 0,
  ticketMessageId: 0,
  fileUrl: '',
});

export type TicketMessageDocumentsFields = FieldsOf<typeof ticketMessageDocumentFieldDefaults>;

export const ticketMessageDocumentFieldNames = fieldNames(ticketMessageDocumentFieldDefaults);

/** A file attached to a message; read and written, shown by no screen. */
export class TicketMessageDocumentsEntity extends fieldRecord(ticketMessageDocumentFieldDefaults) {}

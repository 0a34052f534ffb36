/*
 * Checks both directions of the conversation records: what is read from a backend reply, and the
 * exact JSON text that is written back. Reading is lenient about single values, which are
 * converted or replaced by defaults, but strict about list elements, where one of the wrong kind
 * fails the whole read. Writing is compared as text, so the order of keys counts as well as their
 * values.
 */
import { describe, expect, it } from 'vitest';
import { MessageRQM } from './message_rqm';
import { TicketMessageDocumentsModel } from './ticket_message_documents_model';
import { TicketMessagesModel } from './ticket_messages_model';
import { TicketRQM } from './ticket_rqm';
import { TicketsModel } from './tickets_model';

/**
 * The six fields that survive reading. `createdOn` has seven fractional digits, more than a Date
 * holds, so it only comes back equal if it stays text.
 */
const kept = {
  id: 4,
  message: 'سلام',
  userId: 'u-1',
  fullName: 'علی کریمی',
  type: 0,
  createdOn: '2024-03-01T08:30:00.1234567',
};
const message = {
  ...kept,
  ticketMessageDocuments: [{ id: 1, ticketMessageId: 4, fileUrl: '/a.jpg' }],
};

describe('TicketsModel.fromJson', () => {
  it('reads a conversation with its messages, leaving attachments out', () => {
    const ticket = TicketsModel.fromJson({
      id: 9,
      subject: 'شهید نمونه',
      status: 2,
      priority: 2,
      ownerUserId: 'u-1',
      ownerUserFullName: 'علی کریمی',
      ticketMessages: [message],
    });

    expect(ticket).toMatchObject({ id: 9, subject: 'شهید نمونه', status: 2, ownerUserId: 'u-1' });
    // toEqual would report a leftover `ticketMessageDocuments` key. The app's own id was not sent,
    // so it reads as an empty text.
    expect(ticket.ticketMessages).toEqual([{ ...kept, clientMessageId: '' }]);
  });

  // The fraction is cut off, not rounded: 2.7 gives 2. A text without a number gives 0 and does
  // not fail.
  it.each([
    ['a text of digits', '2', 2],
    ['a number with a fraction', 2.7, 2],
    ['a text that is no number', 'x', 0],
  ])('reads a status sent as %s as a whole number', (_, status, expected) => {
    expect(TicketsModel.fromJson({ status }).status).toBe(expected);
  });

  it('reads a conversation without messages, or without anything, with defaults', () => {
    expect(TicketsModel.fromJson({ id: 3 }).ticketMessages).toEqual([]);
    expect(TicketsModel.fromJson(null)).toMatchObject({
      id: 0,
      subject: '',
      ownerUserId: '',
      ticketMessages: [],
    });
  });

  it("reads the app's own id of a message it sent", () => {
    const [mine] = TicketsModel.fromJson({
      ticketMessages: [{ ...kept, clientMessageId: 'c-1' }],
    }).ticketMessages;
    expect(mine.clientMessageId).toBe('c-1');
  });

  it('reads a null message as one of defaults and fails on a message that is no object', () => {
    const [blank] = TicketsModel.fromJson({ ticketMessages: [null] }).ticketMessages;
    // A null element still takes its place in the list, with the same values as an empty object
    // would give.
    expect(blank).toEqual(TicketMessagesModel.fromJson({}));
    // The first message is valid, but the text after it makes the whole conversation fail; nothing
    // is skipped here, unlike in the cached home sections.
    expect(() => TicketsModel.fromJson({ ticketMessages: [message, 'hi'] })).toThrow(TypeError);
  });

  it('reads a list element by element and fails on an element that is no object', () => {
    expect(TicketsModel.fromJsonList([{ id: 1 }, { id: 2 }]).map((ticket) => ticket.id)).toEqual([
      1, 2,
    ]);
    expect(() => TicketsModel.fromJsonList([{ id: 1 }, 7])).toThrow(TypeError);
  });
});

describe('the records written to the backend', () => {
  // Each row holds a record and its expected text. The id 5 given to TicketRQM is missing from its
  // text, while MessageRQM writes its 5 as `ticketId`. The attachment is built from keys in
  // reverse order and must still come out with `id` first. In the last row the text '3' is written
  // as the number 3, and the fields that were not given appear with their defaults.
  it.each([
    [
      'a conversation, with its always empty message list',
      new TicketRQM(5, 'عنوان', 0, 2, 'u-1'),
      '{"subject":"عنوان","status":0,"priority":2,"ownerUserId":"u-1","ticketMessages":[]}',
    ],
    [
      "a message, with its always empty attachment list and the app's own id",
      new MessageRQM(5, 'متن', 0, 'c-1'),
      '{"ticketId":5,"message":"متن","type":0,"ticketMessageDocuments":[],"clientMessageId":"c-1"}',
    ],
    [
      'an attachment',
      TicketMessageDocumentsModel.fromJsonList([
        { fileUrl: '/a.jpg', ticketMessageId: 4, id: 1 },
      ])[0],
      '{"id":1,"ticketMessageId":4,"fileUrl":"/a.jpg"}',
    ],
    [
      "a message read back, without the app's own id",
      TicketMessagesModel.fromJson({ createdOn: 'x', id: '3', clientMessageId: 'c-1' }),
      '{"id":3,"message":"","userId":"","fullName":"","type":0,"createdOn":"x"}',
    ],
  ])('%s keeps its keys in order', (_, record, json) => {
    // Comparing objects would ignore key order, so the serialized texts are compared.
    expect(JSON.stringify(record.toJson())).toBe(json);
  });
});

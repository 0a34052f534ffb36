// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { developerLog } from '@/platform/log/developer_log';
import { errorReply, okEnvelope } from '@/test/http_test_server';
import { repositoryTestBed } from '@/test/request_layer_setup';
import { MessageRQM } from '@/data/models/sec/message_rqm';
import { TicketRQM } from '@/data/models/sec/ticket_rqm';
import { TicketRepositoryImpl } from './ticket_repository';

const bed = repositoryTestBed();
/**
 * One instance can serve all the tests: it keeps no state and looks up the request layer only when
 * a method is called, so nothing needs to be registered yet.
 */
const repository = new TicketRepositoryImpl();
/**
 * The whole message must match; a record that merely contains the text does not count.
 */
const logged = (text: string) => developerLog.records().some((record) => record.message === text);

describe('TicketRepositoryImpl reads', () => {
  it('gives the list in the order of the reply', async () => {
    bed.server.routes.set(
      '/api/v1/tickets/client',
      okEnvelope([
        { id: 2, subject: 'دوم' },
        { id: 1, subject: 'اول' },
      ]),
    );

    const tickets = await repository.fetchTickets();

    expect(tickets.map((ticket) => ticket.subject)).toEqual(['دوم', 'اول']);
    expect(bed.server.requests[0].method).toBe('GET');
  });

  it('gives a conversation with its messages newest first', async () => {
    // Ascending ids stand for oldest first, the order the repository turns round.
    const messages = [1, 2, 3].map((id) => ({ id, message: `پیام ${id}` }));
    bed.server.routes.set(
      '/api/v1/tickets/client/7',
      okEnvelope({ id: 7, ticketMessages: messages }),
    );

    const ticket = await repository.fetchTicketDetail(7);

    expect(ticket.id).toBe(7);
    expect(ticket.ticketMessages.map((message) => message.id)).toEqual([3, 2, 1]);
  });

  // The first two replies succeed but have the wrong shape, an object for the list and an array
  // for the conversation, so the repository's own checks throw. The third fails in the request
  // itself. All must take the same path through the log.
  it.each([
    ['the list', '/api/v1/tickets/client', () => repository.fetchTickets(), okEnvelope({ id: 1 })],
    [
      'a conversation',
      '/api/v1/tickets/client/7',
      () => repository.fetchTicketDetail(7),
      okEnvelope([]),
    ],
    [
      'the list',
      '/api/v1/tickets/client',
      () => repository.fetchTickets(),
      errorReply(401, '[en]نشست تمام شد'),
    ],
  ])('logs and passes on a failed read of %s', async (_, path, read, reply) => {
    bed.server.routes.set(path, reply);

    // The rejection becomes a plain value to inspect. Had the read succeeded, its result would
    // land here and fail the Error check below.
    const failure = await read().catch((caught: unknown) => caught);

    expect(failure).toBeInstanceOf(Error);
    expect(logged((failure as Error).message)).toBe(true);
  });
});

describe('TicketRepositoryImpl writes', () => {
  it('creates a conversation with the request as its body and gives back the reply', async () => {
    bed.server.routes.set('/api/v1/tickets/client', okEnvelope(12));

    // The first argument is the id. The expected body has no such key, and toEqual would reject an
    // extra one.
    const reply = await repository.crateTicket(new TicketRQM(0, 'عنوان', 0, 2, ''));

    expect(reply.data).toBe(12);
    expect(bed.server.requests[0].method).toBe('POST');
    expect(JSON.parse(bed.server.requests[0].body)).toEqual({
      subject: 'عنوان',
      status: 0,
      priority: 2,
      ownerUserId: '',
      ticketMessages: [],
    });
  });

  it('updates a conversation at its id and passes a failure on', async () => {
    bed.server.routes.set('/api/v1/tickets/7', errorReply(404, 'پیدا نشد'));

    // The id 7 goes into the path. Only the rejection is checked, not the log, because editTicket
    // does not log its failures.
    await expect(repository.editTicket(new TicketRQM(7, 'عنوان', 0, 2, 'u-1'))).rejects.toThrow(
      'پیدا نشد',
    );

    // The refused request was still recorded, so its method can be checked afterwards.
    expect(bed.server.requests[0].method).toBe('PUT');
  });

  it('posts a message and passes a failure on with its text', async () => {
    bed.server.routes.set(
      '/api/v1/tickets/client/message',
      errorReply(400, 'متن پیام را وارد کنید.'),
    );

    await expect(repository.createMessage(new MessageRQM(7, 'سلام', 0, 'c-7'))).rejects.toThrow(
      'متن پیام را وارد کنید.',
    );

    // toMatchObject compares just these two fields; the body may carry others.
    expect(JSON.parse(bed.server.requests[0].body)).toMatchObject({ ticketId: 7, message: 'سلام' });
  });
});

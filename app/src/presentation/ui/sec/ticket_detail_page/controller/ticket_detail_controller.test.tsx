/*
 * Exercises the conversation controller against an in-memory ticket backend: fetching, sending,
 * resending, keeping unsent messages on the device, and reloads that overlap a post.
 * openConversation just fetches, while visit goes through onInit and so also brings back what an
 * earlier controller kept. Controllers built in one test share the backend, the stored user and
 * the counters, so a second visit stands for leaving the page and coming back. The backend's hold
 * and failing switches decide when and how a request ends, which puts racing answers into a fixed
 * order.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryKeyValueContainer } from '@/test/memory_key_value_container';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { developerLog } from '@/platform/log/developer_log';
import { OverlayView } from '@/platform/navigator/overlay_host';
import { registry } from '@/platform/registry/registry';
import { createMessage, InMemoryTickets } from '@/test/in_memory_tickets';
import { TicketDetailController } from './ticket_detail_controller';

let backend: InMemoryTickets;
/**
 * Counts the calls of onDelivered; it stays 0 for a refused message and also when the write-back
 * after a delivery fails.
 */
let delivered: number;
/**
 * Source of predictable client ids: the first message sent in a test gets 'c-1', the second 'c-2',
 * across all controllers of that test.
 */
let madeIds: number;

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<OverlayView />);
  await installMemoryKeyValueContainer();
  await registry
    .put(new LocalStorageService())
    .setUser({ id: 'u-1', firstName: 'مریم', lastName: 'رضایی' });
  backend = new InMemoryTickets();
  delivered = 0;
  madeIds = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

function conversation(args: unknown): TicketDetailController {
  return new TicketDetailController({
    args,
    repository: backend,
    onDelivered: () => (delivered += 1),
    newMessageId: () => `c-${(madeIds += 1)}`,
  });
}

async function openConversation(
  args: unknown = [7, 'u-1', 'شهید نمونه'],
): Promise<TicketDetailController> {
  const controller = conversation(args);
  await controller.fetchTicketDetail();
  return controller;
}

/** Opens the page as the app does, with what an earlier visit kept. */
async function visit(args: unknown = [7, 'u-1', 'شهید نمونه']): Promise<TicketDetailController> {
  const controller = conversation(args);
  controller.onInit();
  // onInit hands back nothing to wait for, so the view state is polled until it leaves 'loading',
  // whether for a list, the empty view or an error.
  await vi.waitFor(() => expect(controller.viewState.get().status).not.toBe('loading'));
  return controller;
}

/**
 * A draft lives in the field's text and in messageText; the change handler is called by hand
 * because no input element is rendered here.
 */
function type(controller: TicketDetailController, text: string): void {
  controller.messageController.text = text;
  controller.onMessageChanged(text);
}

describe('TicketDetailController.fetchTicketDetail', () => {
  it('shows the messages newest first, or the empty view without any', async () => {
    const empty = await openConversation();
    expect(empty.viewState.get().status).toBe('empty');

    // The backend list is already newest first, and the controller is expected to keep that order.
    backend.messages = [createMessage({ id: 2 }), createMessage({ id: 1 })];
    const full = await openConversation();
    expect(full.viewState.get().status).toBe('success');
    expect(full.messages.map((message) => message.id)).toEqual([2, 1]);
  });

  it('shows the failure view when the conversation cannot be fetched', async () => {
    backend.failing.set('detail', 'گفتگو پیدا نشد.');

    const controller = await openConversation();

    expect(controller.viewState.get()).toMatchObject({ status: 'error', value: undefined });
  });

  it('asks for conversation 0 when opened without an id', async () => {
    const fetched = vi.spyOn(backend, 'fetchTicketDetail');

    await openConversation([]);

    // An empty argument list yields no ticket id, and the request then falls back to 0.
    expect(fetched).toHaveBeenCalledWith(0);
  });
});

describe('TicketDetailController.createMessage', () => {
  it('shows the message at once as sending, then delivered, and writes the conversation back', async () => {
    backend.messages = [createMessage({ id: 4, userId: 'publisher' })];
    const controller = await openConversation();
    type(controller, '  تاریخ شهادت  ');
    // Held before the send, so that the state between the tap and the backend's reply can be
    // inspected.
    const release = backend.hold('message');

    const sending = controller.createMessage();

    const [local] = controller.messages;
    // The local copy is built without the backend: its id is one above the 4 already there, the
    // text is trimmed, and the author's name joins the stored first and last names.
    expect(local).toMatchObject({
      id: 5,
      message: 'تاریخ شهادت',
      userId: 'u-1',
      fullName: 'مریم رضایی',
      type: 0,
    });
    expect(local.createdOn).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d+Z$/);
    expect(controller.delivery.get(local)).toBe('sending');
    expect(controller.messageController.text).toBe('');
    expect(controller.messageText.get()).toBe('');
    release();
    await sending;

    // Delivered has no state of its own: a message without an entry in the delivery map counts as
    // delivered.
    expect(controller.delivery.has(local)).toBe(false);
    expect(backend.posted.map((request) => request.toJson())).toEqual([
      {
        ticketId: 7,
        message: 'تاریخ شهادت',
        type: 0,
        ticketMessageDocuments: [],
        clientMessageId: 'c-1',
      },
    ]);
    // Polled because the write-back and the onDelivered call that follows it may still be under
    // way when createMessage resolves.
    await vi.waitFor(() => expect(delivered).toBe(1));
    expect(backend.edited.map((request) => [request.id, request.toJson()])).toEqual([
      [
        7,
        {
          subject: 'شهید نمونه',
          status: 0,
          priority: 2,
          ownerUserId: 'u-1',
          ticketMessages: [],
        },
      ],
    ]);
  });

  it('turns the empty view into a list of the one message sent', async () => {
    const controller = await openConversation();
    type(controller, 'اولین پیام');

    await controller.createMessage();

    expect(controller.viewState.get().status).toBe('success');
    // With no earlier message to count from, the first local id is 0.
    expect(controller.messages.map((message) => [message.id, message.message])).toEqual([
      [0, 'اولین پیام'],
    ]);
  });

  it('ignores a tap while a message is being sent and keeps the text typed', async () => {
    const controller = await openConversation();
    type(controller, 'اول');
    const release = backend.hold('message');
    const first = controller.createMessage();
    type(controller, 'دوم');

    // Resolves while the first post is still held, which shows that the second tap is dropped
    // rather than queued; the new draft must survive it.
    await controller.createMessage();

    expect(controller.messageController.text).toBe('دوم');
    expect(controller.messages).toHaveLength(1);
    release();
    await first;
    expect(backend.posted).toHaveLength(1);
  });

  it('sends nothing for a field of blanks', async () => {
    const controller = await openConversation();
    type(controller, '   ');

    await controller.createMessage();

    expect(backend.posted).toHaveLength(0);
    expect(controller.messages).toHaveLength(0);
  });

  it('keeps a refused message marked as not sent, and sends it again in its place', async () => {
    const controller = await openConversation();
    type(controller, 'محل دفن');
    backend.failing.set('message', 'Error During Communication');

    await controller.createMessage();

    // The delivery map is keyed by the message object itself, so the test keeps this reference for
    // the resend and the later lookups.
    const [refused] = controller.messages;
    expect(controller.delivery.get(refused)).toBe('failed');
    expect(await screen.findByText('Error During Communication')).toBeInTheDocument();
    expect(screen.getByText('خطا')).toBeInTheDocument();
    expect(controller.isSending.get()).toBe(false);
    expect(delivered).toBe(0);

    backend.failing.delete('message');
    await controller.resendMessage(refused);

    expect(controller.delivery.has(refused)).toBe(false);
    expect(controller.messages).toEqual([refused]);
    // The refused attempt is recorded too, so two posts are expected. Both carry 'c-1': a resend
    // reuses the client id, which lets a repeat be recognised as the same message.
    expect(backend.posted.map((request) => request.toJson())).toEqual([
      expect.objectContaining({ message: 'محل دفن', clientMessageId: 'c-1' }),
      expect.objectContaining({ message: 'محل دفن', clientMessageId: 'c-1' }),
    ]);
    // The message is delivered by now, so another resend must post nothing and the count stays at
    // 2.
    await controller.resendMessage(refused);
    expect(backend.posted).toHaveLength(2);
  });

  it('keeps a refused message through a reload, in front of the backend list', async () => {
    backend.messages = [createMessage({ id: 1 })];
    const controller = await openConversation();
    type(controller, 'ارسال نشده');
    backend.failing.set('message', 'Error During Communication');
    await controller.createMessage();

    await controller.fetchTicketDetail();

    // The second text is the default that createMessage gives a message made without one.
    expect(controller.messages.map((message) => message.message)).toEqual(['ارسال نشده', 'سلام']);
    expect(controller.delivery.get(controller.messages[0])).toBe('failed');
  });

  it('counts a message as delivered when only the write-back fails, and just logs that', async () => {
    const controller = await openConversation();
    type(controller, 'پیام');
    backend.failing.set('edit', 'گفتگو پیدا نشد.');

    await controller.createMessage();

    // Waiting for the log record first matters: the checks below expect things not to happen, and
    // would pass too early while the write-back was still running.
    await vi.waitFor(() =>
      expect(developerLog.records().some((record) => record.error === 'گفتگو پیدا نشد.')).toBe(
        true,
      ),
    );
    expect(controller.delivery.size).toBe(0);
    expect(screen.queryByText('گفتگو پیدا نشد.')).toBeNull();
    expect(delivered).toBe(0);
  });
});

describe('TicketDetailController: messages kept on the device until the backend has them', () => {
  // Pairs each text with its delivery state; undefined means that nothing is outstanding for that
  // message.
  const texts = (controller: TicketDetailController) =>
    controller.messages.map((message) => [message.message, controller.delivery.get(message)]);

  // Lifts the failure again after the refusal, so that later posts in the same test go through.
  async function sendRefused(controller: TicketDetailController, text: string): Promise<void> {
    backend.failing.set('message', 'Error During Communication');
    type(controller, text);
    await controller.createMessage();
    backend.failing.delete('message');
  }

  it('offers a refused message again on the next visit, newest first, in front of the backend list', async () => {
    backend.messages = [createMessage({ id: 1, message: 'پاسخ', userId: 'publisher' })];
    const first = await visit();
    await sendRefused(first, 'اول');
    await sendRefused(first, 'دوم');

    const again = await visit();

    expect(texts(again)).toEqual([
      ['دوم', 'failed'],
      ['اول', 'failed'],
      ['پاسخ', undefined],
    ]);
    expect(again.messages[0]).toMatchObject({ userId: 'u-1', fullName: 'مریم رضایی' });
    expect(again.messages[0].createdOn).toBe(first.messages[0].createdOn);
    // Index 1 is the older message, which was sent first and so carries 'c-1'. The new controller
    // must post it under that id, not under a fresh one.
    await again.resendMessage(again.messages[1]);
    expect(backend.posted.at(-1)?.toJson()).toMatchObject({
      message: 'اول',
      clientMessageId: 'c-1',
    });
    // The delivered message is gone from the device, and it is not in the backend list either,
    // because that list is set by hand here and posts do not add to it.
    expect(texts(await visit())).toEqual([
      ['دوم', 'failed'],
      ['پاسخ', undefined],
    ]);
  });

  it('keeps a message while it is on its way, so that leaving the page then loses nothing', async () => {
    const first = await visit();
    backend.hold('message');
    type(first, 'در راه');
    // The post is never released, so its promise is left alone. The next visit shows the message
    // as 'failed', since the new controller has no post of its own running for it.
    void first.createMessage();

    expect(texts(await visit())).toEqual([['در راه', 'failed']]);
  });

  // One case changes the conversation and keeps the user, the other changes the user and keeps the
  // conversation; either difference alone must hide the kept message.
  it.each([
    ['another conversation', [8, 'u-1', 'دیگری'], 'u-1'],
    ['another user', [7, 'u-1', 'شهید نمونه'], 'u-2'],
  ])('keeps them apart from %s', async (_, args, userId) => {
    await sendRefused(await visit(), 'فقط اینجا');
    await registry.find(LocalStorageService).setUser({ id: userId });

    expect(texts(await visit(args))).toEqual([]);
  });

  it('shows a kept message the backend already holds once, as delivered, and forgets it', async () => {
    await sendRefused(await visit(), 'رسیده');
    // The two copies are matched by the client id 'c-1'; the backend's own id 3 was unknown to the
    // device.
    backend.messages = [createMessage({ id: 3, message: 'رسیده', clientMessageId: 'c-1' })];

    expect(texts(await visit())).toEqual([['رسیده', undefined]]);
    // Emptying the backend list proves that the kept copy was really deleted, not just hidden
    // behind its match.
    backend.messages = [];
    expect(texts(await visit())).toEqual([]);
  });

  it('drops an unsent message the user removes, here and on the next visit', async () => {
    const controller = await visit();
    await sendRefused(controller, 'حذف شود');

    controller.removeMessage(controller.messages[0]);

    expect(controller.messages).toHaveLength(0);
    // Removing the last message must bring back the empty view, not leave a list without rows.
    expect(controller.viewState.get().status).toBe('empty');
    expect(texts(await visit())).toEqual([]);
  });
});

describe('TicketDetailController: a reload while a message is being posted', () => {
  type Answer = 'detail' | 'message';

  // The backend stores the message when the post reaches it, before its reply can come back.
  function store(text: string): void {
    backend.messages = [createMessage({ id: 2, message: text }), ...backend.messages];
  }

  // A zero timeout fires after the pending promise callbacks, so the first answer is worked
  // through before the second is released.
  const waitForAnswers = () => new Promise((resolve) => setTimeout(resolve, 0));

  // After its title, a row says when the reload starts, which answer is released first and how the
  // post ends.
  it.each<[string, 'during the post' | 'before the send', Answer, 'succeeds' | 'fails']>([
    ['the reload answers before the post', 'during the post', 'detail', 'succeeds'],
    ['the post answers before the reload', 'during the post', 'message', 'succeeds'],
    ['the post fails while the reload runs', 'during the post', 'detail', 'fails'],
    ['the post fails before the reload answers', 'during the post', 'message', 'fails'],
    ['a reload under way when the message is sent', 'before the send', 'detail', 'succeeds'],
  ])('shows the message once when %s', async (_, reloadStarts, first, post) => {
    backend.messages = [createMessage({ id: 1, message: 'پیام قبلی' })];
    const controller = await openConversation();
    // Both requests are held after the opening fetch and before the racing ones start, so the
    // releases below alone decide which answer comes first.
    const release = { detail: backend.hold('detail'), message: backend.hold('message') };
    if (post === 'fails') backend.failing.set('message', 'Error During Communication');
    // Either the reload already under way or false; in the latter case the reload is started
    // below, once the post is on its way.
    const reloadBefore = reloadStarts === 'before the send' && controller.fetchTicketDetail();
    type(controller, 'نام پدر');
    const sending = controller.createMessage();
    if (post === 'succeeds') store('نام پدر');
    const reload = reloadBefore || controller.fetchTicketDetail();

    release[first]();
    await waitForAnswers();
    release[first === 'detail' ? 'message' : 'detail']();
    await Promise.all([sending, reload]);

    // Exactly one copy may remain: a succeeding post could show up both locally and in the
    // reloaded list, while a failing one exists locally and must not be lost to the reload.
    expect(controller.messages.map((message) => message.message)).toEqual(['نام پدر', 'پیام قبلی']);
    expect(controller.viewState.get().status).toBe('success');
    expect([...controller.delivery.values()]).toEqual(post === 'fails' ? ['failed'] : []);
  });
});

describe('TicketDetailController.isMine', () => {
  // The expected answer stands second because the title prints the first two values. In the last
  // row both ids are '' and equal, yet the message must not count as the user's own.
  it.each([
    ['the stored id', true, 'u-1', 'u-1'],
    ['another id', false, 'u-1', 'publisher'],
    ['an empty id while the stored id is empty too', false, '', ''],
  ])('a message by %s is the user’s own: %s', async (_, mine, storedId, author) => {
    await registry.find(LocalStorageService).setUser({ id: storedId });
    const controller = await openConversation();

    expect(controller.isMine(createMessage({ userId: author }))).toBe(mine);
  });
});

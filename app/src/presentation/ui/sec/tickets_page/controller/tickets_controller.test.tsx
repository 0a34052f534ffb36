/*
 * Runs the tickets controller against an in-memory backend, with the real navigator and overlay
 * around it. One group checks how a read of the list ends up in the view state; the other follows
 * the creation of a conversation from the typed title through the request and the closing sheet to
 * the page that opens. Held and failing backend calls let the cases look at the moments in
 * between. Each case starts with the tickets page on top of the main page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryKeyValueContainer } from '@/test/memory_key_value_container';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { TicketEntity } from '@/domain/entities/sec/ticket_entity';
import { appNavigator } from '@/platform/navigator/navigator';
import { OverlayView } from '@/platform/navigator/overlay_host';
import { registry } from '@/platform/registry/registry';
import { Routes } from '@/presentation/routes/app_routes';
import { showBottomSheetWidget } from '@/presentation/widgets/bottom_sheet/bottom_sheet_widget';
import { InMemoryTickets } from '@/test/in_memory_tickets';
import { TicketsController } from './tickets_controller';

let backend: InMemoryTickets;

beforeEach(async () => {
  // Keeps `console.error` quiet during the cases; `afterEach` puts it back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Sheets and snack bars are drawn in this overlay, where the cases look for their text.
  render(<OverlayView />);
  await installMemoryKeyValueContainer();
  await registry.put(new LocalStorageService()).setUser({ id: 'u-1', firstName: 'مریم' });
  backend = new InMemoryTickets();
  // Every route gets an empty page: only the names on the stack and the arguments are looked at.
  appNavigator.configure(Object.values(Routes).map((name) => ({ name, page: () => null })));
  appNavigator.replaceAll(Routes.mainPage);
  void appNavigator.push(Routes.ticketsPage);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * From the bottom of the stack to the top.
 */
const routeNames = () => appNavigator.stack.map((entry) => entry.route.name);

/**
 * Registers the controller, unlike the list cases, which build a bare one and call `fetchTickets`
 * themselves.
 */
function createController(): TicketsController {
  return registry.put(new TicketsController(backend));
}

/**
 * Does by hand what typing does: the field holds the text and the controller is told of it. Both
 * are needed, as the controller keeps its own copy in `titleText`.
 */
function typeTitle(controller: TicketsController, title: string): void {
  controller.titleController.text = title;
  controller.onTitleChanged(title);
}

describe('TicketsController.fetchTickets', () => {
  // An empty list is a status of its own, yet its value is still the empty array and not undefined
  // as after a failure.
  it.each([
    ['no conversations', 'empty', []],
    ['conversations', 'success', [new TicketEntity({ id: 1, subject: 'اول' })]],
  ])('with %s shows the %s view', async (_, status, tickets) => {
    backend.tickets = tickets;
    const controller = new TicketsController(backend);

    await controller.fetchTickets();

    expect(controller.viewState.get()).toMatchObject({ status, value: tickets });
  });

  it('shows the failure view when the list cannot be fetched', async () => {
    backend.failing.set('list', 'Error During Communication');
    const controller = new TicketsController(backend);

    // Resolves although the read fails; the failure is seen only in the view state.
    await controller.fetchTickets();

    expect(controller.viewState.get()).toMatchObject({ status: 'error', value: undefined });
  });
});

describe('TicketsController.createTicket', () => {
  it('sends the trimmed title, closes the sheet and opens the new conversation', async () => {
    const controller = createController();
    const sheet = showBottomSheetWidget(<p>sheet</p>);
    // Hands over the sheet that a successful creation has to close.
    controller.attachCreateSheet(sheet);
    typeTitle(controller, '  شهد ');

    await controller.createTicket();

    expect(backend.created).toMatchObject([{ id: 0, subject: 'شهد' }]);
    // The entity's id of 0 is not part of the request body: an extra key with a value would fail
    // this comparison.
    expect(backend.created[0].toJson()).toEqual({
      subject: 'شهد',
      status: 0,
      priority: 2,
      ownerUserId: '',
      ticketMessages: [],
    });
    expect(routeNames()).toEqual([Routes.mainPage, Routes.ticketsPage, Routes.ticketDetailPage]);
    // In the order the conversation page reads them: id, owner, subject. The id is the one the
    // backend gave, not the 0 that was sent; the owner is filled in though the request left it
    // empty; the subject is the trimmed title.
    expect(appNavigator.arguments).toEqual([100, 'u-1', 'شهد']);
    // The field is checked only after the sheet has finished closing.
    await sheet.closed;
    expect(controller.titleController.text).toBe('');
    expect(controller.titleText.get()).toBe('');
    // The list's reload may still be running when `createTicket` resolves, so its status is
    // polled.
    await vi.waitFor(() => expect(controller.viewState.get()).toMatchObject({ status: 'success' }));
  });

  it('leaves the list page in place when the sheet was dismissed meanwhile', async () => {
    const controller = createController();
    const sheet = showBottomSheetWidget(<p>sheet</p>);
    controller.attachCreateSheet(sheet);
    typeTitle(controller, 'زندگینامه');
    // Keeps the creation unanswered until `release` is called, which leaves time to close the
    // sheet by hand. That is why the call below is not awaited yet.
    const release = backend.hold('create');
    const creating = controller.createTicket();
    act(() => sheet.close());
    await sheet.closed;

    release();
    await creating;

    // Closing the sheet a second time as a plain step back would take the tickets page off the
    // stack; it must still lie under the new conversation.
    expect(routeNames()).toEqual([Routes.mainPage, Routes.ticketsPage, Routes.ticketDetailPage]);
  });

  it('ignores a second tap while creating and keeps showing it is busy', async () => {
    const controller = createController();
    typeTitle(controller, 'زندگینامه');
    const release = backend.hold('create');
    const first = controller.createTicket();

    // Awaited while the first call is still held: it has to return by itself, or the case would
    // hang here.
    await controller.createTicket();

    // The ignored call must not clear the flag that belongs to the first one.
    expect(controller.isLoading.get()).toBe(true);
    release();
    await first;
    expect(backend.created).toHaveLength(1);
    expect(controller.isLoading.get()).toBe(false);
  });

  it('shows the failure and keeps the sheet open with the title', async () => {
    const controller = createController();
    const sheet = showBottomSheetWidget(<p>sheet</p>);
    controller.attachCreateSheet(sheet);
    typeTitle(controller, 'زندگینامه');
    backend.failing.set('create', 'عنوان گفتگو را وارد کنید.');

    await controller.createTicket();

    // The backend's own text reaches the user, under the general heading checked next.
    expect(await screen.findByText('عنوان گفتگو را وارد کنید.')).toBeInTheDocument();
    expect(screen.getByText('خطا')).toBeInTheDocument();
    expect(screen.getByText('sheet')).toBeInTheDocument();
    // The title stays with the open sheet, so the user can try again without retyping it.
    expect(controller.titleController.text).toBe('زندگینامه');
    expect(controller.isLoading.get()).toBe(false);
    expect(routeNames()).toEqual([Routes.mainPage, Routes.ticketsPage]);
  });
});

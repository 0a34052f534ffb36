/*
 * Renders the conversation list through a real navigator and overlay host, with a controller that
 * works on an in-memory backend. Each test starts from three loaded rows and acts by clicks and
 * input events, then checks the DOM, the navigator's arguments or the conversations the backend
 * has recorded. The setup order matters: services come first, then routes, then the controller,
 * and only then the push and the render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryKeyValueContainer } from '@/test/memory_key_value_container';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { TicketEntity } from '@/domain/entities/sec/ticket_entity';
import { appNavigator } from '@/platform/navigator/navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { OverlayView } from '@/platform/navigator/overlay_host';
import { registry } from '@/platform/registry/registry';
import { Routes } from '@/presentation/routes/app_routes';
import { InMemoryTickets } from '@/test/in_memory_tickets';
import { registerPageServices } from '@/test/page_services';
import { TicketsController } from '../controller/tickets_controller';
import { TicketsPage } from './tickets_page';

let backend: InMemoryTickets;

beforeEach(async () => {
  await installMemoryKeyValueContainer();
  // Must precede the controller, whose field initializer looks this service up in the registry
  // while it is being constructed.
  registry.put(new LocalStorageService());
  registerPageServices();
  backend = new InMemoryTickets();
  // One row per case: a subject with status 2 and an owner, an empty subject, and a subject whose
  // status earns no dot.
  backend.tickets = [
    new TicketEntity({ id: 3, subject: 'زندگینامه', status: 2, ownerUserId: 'u-1' }),
    new TicketEntity({ id: 2, subject: '', status: 0 }),
    new TicketEntity({ id: 1, subject: 'وصیت نامه', status: 1 }),
  ];
  appNavigator.configure([
    { name: Routes.mainPage, page: () => null },
    { name: Routes.ticketsPage, page: TicketsPage },
    { name: Routes.ticketDetailPage, page: () => <h1>گفت و گو</h1> },
  ]);
  appNavigator.replaceAll(Routes.mainPage);
  registry.put(new TicketsController(backend));
  void appNavigator.push(Routes.ticketsPage);
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
  // The list starts in its loading state, so waiting for a row lets the tests query the rows
  // synchronously.
  await screen.findByRole('button', { name: 'زندگینامه' });
});

afterEach(() => {
  // Close a sheet a test left open on the overlay layer.
  act(() => fireEvent.click(screen.queryByRole('button', { name: 'بستن' }) ?? document.body));
  vi.restoreAllMocks();
});

const rows = () => screen.getAllByRole('listitem');

describe('TicketsPage', () => {
  it('draws a row per conversation: its initial, its subject and a dot for status 2', () => {
    const [marked, blank, plain] = rows();

    // The initial and the subject are adjacent in the text content, so the first letter appears
    // twice.
    expect(marked).toHaveTextContent('ززندگینامه');
    expect(marked.querySelector('.dot')).not.toBeNull();
    expect(blank).toHaveTextContent(/^$/);
    expect(plain.querySelector('.dot')).toBeNull();
    // The divider separates rows, so the last one has none.
    expect(rows().map((row) => row.classList.contains('divided'))).toEqual([true, true, false]);
  });

  it('opens a conversation with its id, owner and subject', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'زندگینامه' }));

    expect(await screen.findByRole('heading', { name: 'گفت و گو' })).toBeInTheDocument();
    // Same order as the array openTicket pushes: id, owner, subject.
    expect(appNavigator.arguments).toEqual([3, 'u-1', 'زندگینامه']);
  });

  it('opens the create sheet, whose button is dimmed until a title is typed', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'گفت و گوی جدید' }));
    const sheet = await screen.findByRole('dialog', { name: 'گفت و گوی جدید' });
    const create = within(sheet).getByRole('button', { name: 'ایجاد گفت و گو' });
    expect(create).toHaveAccessibleDescription('عنوان گفت و گو را وارد کنید.');

    const title = within(sheet).getByRole('textbox', { name: 'عنوان گفت و گو' });
    // The backend refuses a subject over 200 characters; the field stops there and counts.
    expect(title).toHaveAttribute('maxlength', '200');
    // Three letters are enough to lift the dimming, which depends on an empty field, but
    // validateTitle still refuses them because 3 < 4.
    fireEvent.input(title, { target: { value: 'شهد' } });
    expect(title).toHaveAccessibleDescription(/3\/200$/);

    expect(create).toHaveAccessibleDescription('');
    expect(within(sheet).getByText('حداقل طول عنوان 4 کاراکتر می باشد.')).toBeInTheDocument();
    // The button reacts although the title is invalid; validation is what keeps the creation from
    // reaching the backend.
    act(() => fireEvent.click(create));
    expect(backend.created).toHaveLength(0);
  });
});

/*
 * Draws the conversation page through the navigator against an in-memory backend and checks what
 * reaches the DOM. Every case starts from the same three messages, already read and on screen. The
 * cases cover the order and side of the bubbles, a message without a readable time, and the send
 * control from blanks to a posted text.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryKeyValueContainer } from '@/test/memory_key_value_container';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { appNavigator } from '@/platform/navigator/navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { OverlayView } from '@/platform/navigator/overlay_host';
import { registry } from '@/platform/registry/registry';
import { Routes } from '@/presentation/routes/app_routes';
import { createMessage, InMemoryTickets } from '@/test/in_memory_tickets';
import { registerPageServices } from '@/test/page_services';
import { TicketDetailController } from '../controller/ticket_detail_controller';
import { TicketDetailPage } from './ticket_detail_page';

let backend: InMemoryTickets;

beforeEach(async () => {
  await installMemoryKeyValueContainer();
  await registry.put(new LocalStorageService()).setUser({ id: 'u-1', firstName: 'مریم' });
  registerPageServices();
  backend = new InMemoryTickets();
  // Newest first, the order the controller keeps and the page turns round. The empty `createdOn`
  // and the tags in the last text feed the cases on time and on plain text.
  backend.messages = [
    createMessage({ id: 3, message: 'پاسخ ناشر', userId: 'publisher' }),
    createMessage({ id: 2, message: 'بی تاریخ', userId: 'u-1', createdOn: '' }),
    createMessage({ id: 1, message: '<b>اولین</b>', userId: 'u-1' }),
  ];
  appNavigator.configure([
    { name: Routes.ticketsPage, page: () => null },
    { name: Routes.ticketDetailPage, page: TicketDetailPage },
  ]);
  appNavigator.replaceAll(Routes.ticketsPage);
  void appNavigator.push(Routes.ticketDetailPage, [7, 'u-1', 'عنوان']);
  // After the push, because the constructor takes its arguments from the navigator, and before the
  // render, so that the page finds this controller instead of making one with the default
  // repository.
  registry.put(new TicketDetailController({ repository: backend }));
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
  // Until the first read ends there are no bubbles to query.
  await screen.findByText('پاسخ ناشر');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The text sits in a paragraph; the list item around it also holds the time, the mark and the
 * side's class.
 */
const bubble = (text: string) => screen.getByText(text).closest('li') as HTMLElement;
// Hidden, the control leaves the accessibility tree: find it by its label.
const sendControl = () => screen.getByLabelText('ارسال پیام');

describe('TicketDetailPage', () => {
  it('draws the messages oldest at the top, the user’s own and the others’ apart', () => {
    const items = screen.getAllByRole('listitem');
    // `textContent` returns the tags only if they were drawn as text; parsed as markup, the first
    // entry would lack them.
    expect(items.map((item) => item.querySelector('p')?.textContent)).toEqual([
      '<b>اولین</b>',
      'بی تاریخ',
      'پاسخ ناشر',
    ]);
    expect(bubble('پاسخ ناشر').querySelector('.othersBubble')).not.toBeNull();
    expect(bubble('<b>اولین</b>').querySelector('.mineBubble')).not.toBeNull();
    expect(within(bubble('<b>اولین</b>')).getByRole('img', { name: 'ارسال شد' })).toBeVisible();
  });

  it('draws a message whose time cannot be read without a time', () => {
    // An empty stamp fails the pattern in `messageTime`, so no time element is drawn. Only the
    // digits' shape is checked, since the hour depends on the local time zone.
    expect(bubble('بی تاریخ')).not.toHaveTextContent(/\d\d:\d\d/);
    expect(bubble('<b>اولین</b>')).toHaveTextContent(/\d\d:\d\d/);
  });

  it('offers the send control only while the field holds more than blanks', () => {
    const field = screen.getByRole('textbox', { name: 'نوشتن پیام' });

    fireEvent.input(field, { target: { value: '   ' } });
    expect(sendControl()).toHaveAttribute('aria-hidden', 'true');
    // The hidden control is still in the document and still takes a click, so it is the blank
    // check in `createMessage` that keeps `posted` empty.
    fireEvent.click(sendControl());
    expect(backend.posted).toHaveLength(0);

    fireEvent.input(field, { target: { value: 'سلام' } });
    expect(sendControl()).not.toHaveAttribute('aria-hidden');
    fireEvent.click(sendControl());
    // Three from the setup plus the new one, without waiting: the message is added and the field
    // cleared before `createMessage` first awaits.
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(field).toHaveValue('');
  });
});

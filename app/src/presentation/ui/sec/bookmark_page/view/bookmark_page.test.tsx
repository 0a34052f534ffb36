/*
 * Renders the bookmarks page over two in-memory boxes and checks what the user sees and where a
 * tap leads. Bookmarks are added and removed through the registered controller, and the page has
 * to follow the box by itself. The second box stands by to show that opening a bookmark leaves no
 * trace among the people seen last. Services, controllers and routes must be in place before
 * rendering, because the page looks its controller up on first render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { appNavigator } from '@/platform/navigator/navigator';
import type { Box } from '@/platform/record_store/box';
import { registry } from '@/platform/registry/registry';
import { Routes } from '@/presentation/routes/app_routes';
import { PeopleController } from '@/presentation/widgets/people_widget/controller/people_controller';
import { registerPageServices } from '@/test/page_services';
import { createPerson, openPeopleBox } from '@/test/people_fixtures';
import { layOutAsPhone } from '@/test/phone_layout';
import { BookmarkController } from '../controller/bookmark_controller';
import { BookmarkPage } from './bookmark_page';

let bookmarks: Box<BlogPostEntity>;
let lastSeen: Box<BlogPostEntity>;
let controller: BookmarkController;

beforeEach(async () => {
  layOutAsPhone();
  registerPageServices();
  bookmarks = await openPeopleBox('BookmarkBox');
  lastSeen = await openPeopleBox('LastSeenBox');
  // The page finds this very instance in the registry, so a change made through it reaches the
  // rendered list.
  controller = registry.put(new BookmarkController(bookmarks));
  registry.put(new PeopleController(lastSeen));
  // Each known route gets a page that draws nothing: a tap can navigate for real without the
  // person page and its needs.
  appNavigator.configure(Object.values(Routes).map((name) => ({ name, page: () => null })));
  appNavigator.replaceAll(Routes.bookmarkPage);
});

afterEach(() => vi.restoreAllMocks());

async function bookmark(...ids: number[]): Promise<void> {
  // Added one at a time, so the order of the ids is the order of adding, which the sorting test
  // relies on.
  for (const id of ids) await controller.addBookmark(createPerson({ id, title: `شهید ${id}` }));
}

/**
 * Reads the names in the order shown. A card's text runs on after the name, so it is cut at the
 * first "محل"; "شهید 7محل…" gives "شهید 7".
 */
const names = () =>
  within(screen.getByRole('list', { name: 'ذخیره ها' }))
    .getAllByRole('button')
    .map((card) => card.textContent?.split('محل')[0]);

describe('BookmarkPage', () => {
  it('shows only the empty view without bookmarks', () => {
    render(<BookmarkPage />);
    expect(screen.getByRole('heading', { name: 'ذخیره ها' })).toBeInTheDocument();
    expect(screen.getByText('اطلاعاتی وجود ندارد.')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('lists the bookmarks by id, not by the time they were added', async () => {
    await bookmark(30, 7, 12);
    render(<BookmarkPage />);
    expect(names()).toEqual(['شهید 7', 'شهید 12', 'شهید 30']);
  });

  it('follows the box: a removed bookmark goes, and the last one leaves the empty view', async () => {
    await bookmark(7, 12);
    render(<BookmarkPage />);
    // The removal comes from outside React's own events, so act is needed for the list to be
    // redrawn before the next check.
    act(() => controller.removeBookmark(createPerson({ id: 7 })));
    expect(names()).toEqual(['شهید 12']);
    act(() => controller.removeBookmark(createPerson({ id: 12 })));
    expect(screen.getByText('اطلاعاتی وجود ندارد.')).toBeInTheDocument();
  });

  it('opens the tapped person with their gallery, without remembering a visit', async () => {
    await bookmark(7);
    render(<BookmarkPage />);
    // Detail 0 is what a click carries when it comes from the keyboard or a script, with no
    // pointer press before it.
    fireEvent.click(screen.getByRole('button', { name: /شهید 7/ }), { detail: 0 });

    expect(appNavigator.currentRoute).toBe(Routes.aboutPeoplePage);
    const [person, gallery] = appNavigator.arguments as [BlogPostEntity, string[]];
    // Compared by identity: the person page receives the record held in the box, not a copy.
    expect(person).toBe(bookmarks.get(7));
    expect(gallery).toBe(controller.images);
    expect(gallery).toEqual(['a.jpg', 'b.jpg']);
    expect(lastSeen.length).toBe(0);
  });

  it('slides the first cards in one after another, and a later card simply appears', async () => {
    await bookmark(1, 2);
    render(<BookmarkPage />);
    // The delay sits on the wrapper that EntranceRow puts around the card, the first child of the
    // list item.
    const delays = () =>
      screen
        .getAllByRole('listitem')
        .map((row) => (row.firstElementChild as HTMLElement).style.animationDelay);
    expect(delays()).toEqual(['0ms', '200ms']);

    // The entrance order is fixed on the list's first render, so person 3 has no place in it and
    // gets no delay. The first two keep 0 × 200 and 1 × 200 ms, as no animation end is fired here
    // to settle them.
    await act(() => bookmark(3));
    expect(delays()).toEqual(['0ms', '200ms', '']);
  });
});

/*
 * Runs the tab with its real controller against an in-memory repository that records every request
 * and can be told to fail or to hold its answers. The page takes its controller from the registry,
 * so the services, the people controller and a lazy `MartyrsController` must be registered before
 * it renders. `showTab` does the last part and waits for the first load; the placeholder test does
 * it by hand, to look at the page before the answer. The checks read the rendered page, and the
 * recorded requests where it matters what was asked for.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry/registry';
import { createListedPerson, InMemoryBlogRepository } from '@/test/in_memory_blog_repository';
import { registerPageServices } from '@/test/page_services';
import { layOutAsPhone } from '@/test/phone_layout';
import { openPeopleBox } from '@/test/people_fixtures';
import { PeopleController } from '@/presentation/widgets/people_widget/controller/people_controller';
import { MartyrsController } from '../controller/martyrs_controller';
import { MartyrsPage } from './martyrs_page';

const ali = createListedPerson(1, 'علی رضایی', { placeOfBirth: 'قم' });
const reza = createListedPerson(2, 'رضا کریمی', { placeOfBirth: 'قزوین' });
const hasan = createListedPerson(3, 'حسن علوی');

let repository: InMemoryBlogRepository;

beforeEach(async () => {
  // Keeps errors logged during a test out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  layOutAsPhone();
  registerPageServices();
  registry.put(new PeopleController(await openPeopleBox('LastSeenBox')));
});

afterEach(() => vi.restoreAllMocks());

/** The tab as the main page shows it: the binding's lazy controller, then the page. */
async function showTab(people = [ali, reza, hasan], failure?: Error) {
  repository = new InMemoryBlogRepository(people);
  // Set before the render, because the page's first load must already meet it.
  repository.failure = failure;
  registry.lazyPut(MartyrsController, () => new MartyrsController(repository));
  const view = render(<MartyrsPage />);
  // An empty async `act` lets the pending promises settle and their state changes render; the
  // tests use it after each action that loads.
  await act(async () => undefined);
  return view;
}

/**
 * A function, so each check reads the list as it is then. It throws while no list is shown, unlike
 * the two lookups below, which answer null.
 */
const cards = () =>
  within(screen.getByRole('list', { name: 'شهدا' }))
    .getAllByRole('button')
    .map((card) => card.textContent);
const searchField = () =>
  screen.queryByRole('textbox', { name: 'جستجو براساس نام و نام خانوادگی، محل تولد' });
const title = () => screen.queryByRole('heading', { name: 'شهدا' });

describe('MartyrsPage', () => {
  it('shows ten placeholder cards until the list arrives, then a card per person in order', async () => {
    repository = new InMemoryBlogRepository([ali, reza]);
    // The answer is held until `release(0)`, which keeps the placeholder on screen long enough to
    // be checked.
    repository.holding = true;
    registry.lazyPut(MartyrsController, () => new MartyrsController(repository));
    render(<MartyrsPage />);
    const placeholder = screen.getByRole('status', { name: 'در حال بارگذاری' });
    expect(placeholder.children).toHaveLength(10);

    await act(async () => repository.release(0));

    expect(screen.queryByRole('status', { name: 'در حال بارگذاری' })).toBeNull();
    expect(cards()).toEqual([
      'علی رضاییمحل تولد قمسال تولد 1340',
      'رضا کریمیمحل تولد قزوینسال تولد 1340',
    ]);
  });

  it('shows the empty view when nobody is listed', async () => {
    await showTab([]);
    expect(screen.getByText('اطلاعاتی وجود ندارد.')).toBeInTheDocument();
  });

  it('searches on the search key only, never showing the title beside the field', async () => {
    await showTab();
    expect(title()).toBeInTheDocument();
    expect(searchField()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'جستجو' }));
    expect(title()).toBeNull();
    expect(searchField()).toHaveFocus();

    fireEvent.input(searchField()!, { target: { value: 'ق' } });
    await act(async () => undefined);
    // Still only the first load: typing alone sends nothing, and all three cards stay.
    expect(repository.requests).toHaveLength(1);
    expect(cards()).toHaveLength(3);

    fireEvent.keyDown(searchField()!, { key: 'Enter' });
    await act(async () => undefined);
    expect(repository.requests.at(-1)?.keyword).toBe('ق');
    // The letter is in none of the three names but in the birthplaces قم and قزوین, so the two
    // cards are found by place.
    expect(cards()).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'بستن جستجو' }));
    await act(async () => undefined);
    expect(searchField()).toBeNull();
    expect(title()).toBeInTheDocument();
    // Closing the field searches again with an empty keyword, which brings back the full list.
    expect(repository.requests.at(-1)?.keyword).toBe('');
    expect(cards()).toHaveLength(3);
  });

  it('announces what a search found, politely: the number, or the empty text', async () => {
    await showTab();
    const announcement = () =>
      document.querySelector('p.visually-hidden[aria-live="polite"]')!.textContent;
    // Empty after the first load, although three cards are shown: only a search is announced.
    expect(announcement()).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'جستجو' }));

    // Both searches run in the same open field, one after the other: the first finds two people by
    // birthplace, the second nobody.
    for (const [keyword, said] of [
      ['ق', '2 نفر یافت شد'],
      ['کسی', 'اطلاعاتی وجود ندارد.'],
    ]) {
      fireEvent.input(searchField()!, { target: { value: keyword } });
      fireEvent.keyDown(searchField()!, { key: 'Enter' });
      await act(async () => undefined);
      expect(announcement()).toBe(said);
    }
    fireEvent.click(screen.getByRole('button', { name: 'بستن جستجو' }));
    await act(async () => undefined);
    // Closing loads the full list again, but that is not announced as a result.
    expect(announcement()).toBe('');
  });

  it('shows the standard error view when the first load fails, and its retry loads again', async () => {
    await showTab([ali], new Error('Error During Communication'));
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();

    // Cleared before the retry, which would otherwise fail like the first load.
    repository.failure = undefined;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await act(async () => undefined);

    expect(cards()).toHaveLength(1);
    // The failed load counts too: one request for it and one for the retry.
    expect(repository.requests).toHaveLength(2);
  });

  it('asks for the next page once the list is scrolled near its end', async () => {
    // More people than one page holds, so a second page is left to ask for and the progress bar
    // shows.
    const many = Array.from({ length: 210 }, (_, index) => createListedPerson(index + 1, 'علی'));
    await showTab(many);
    const list = screen.getByRole('list', { name: 'شهدا' });
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(repository.requests).toHaveLength(1);

    // happy-dom lays nothing out, so the offset of a list scrolled to its end is given as is.
    const scroller = list.parentElement!;
    // Defined on the element itself, so it hides the inherited property; a million pixels lies
    // beyond the end of the list whatever its height.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => 10 ** 6 });
    // Setting the offset fires no event, so the scroll is dispatched by hand, inside an async
    // `act` that also lets the second page arrive.
    await act(async () => void scroller.dispatchEvent(new Event('scroll')));

    expect(repository.requests.map((request) => request.pageNumber)).toEqual([1, 2]);
    // The set size is the whole count of 210, so a screen reader hears the full length rather than
    // the part in view.
    expect(within(list).getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '210');
  });

  it('forgets its controller when the tab is left, so the next visit starts afresh', async () => {
    const { unmount } = await showTab();
    // Shows that the page did build the lazy controller, without which the check after the unmount
    // would prove little.
    expect(registry.peek(MartyrsController)).toBeDefined();
    unmount();
    expect(registry.isRegistered(MartyrsController)).toBe(false);
  });
});

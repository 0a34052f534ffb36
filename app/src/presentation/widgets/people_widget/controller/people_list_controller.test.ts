/*
 * Runs the martyrs and the scholars list controllers through the same scenarios over an in-memory
 * repository that records its requests and can fail or hold its answers. PeopleController has to
 * be registered before a list controller is built, because the list controller finds it in the
 * registry while its fields initialise. Registering the list controller then starts its first
 * load, so a test usually settles once before it acts. Requests are counted from that load: index
 * 0 is the one sent at start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/navigator';
import { registry } from '@/platform/registry/registry';
import type { Box } from '@/platform/record_store/box';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { Routes } from '@/presentation/routes/app_routes';
import { MartyrsController } from '@/presentation/ui/blog/martyrs_page/controller/martyrs_controller';
import { ScholarsController } from '@/presentation/ui/blog/scholars_page/controller/scholars_controller';
import { createListedPerson, InMemoryBlogRepository } from '@/test/in_memory_blog_repository';
import { openPeopleBox } from '@/test/people_fixtures';
import type { MartyrsDB } from '@/data/providers/local/martyrs_db';
import { PeopleController } from './people_controller';
import type { PeopleListController } from './people_list_controller';

/**
 * The letter ق stands in the places of birth of ali and reza and in none of the three names, so a
 * search for it shows that the place is matched too.
 */
const ali = createListedPerson(1, 'علی رضایی', { imageUrl: 'a.jpg,b.jpg', placeOfBirth: 'قم' });
const hasan = createListedPerson(2, 'حسن علوی', { imageUrl: 'c.jpg' });
const reza = createListedPerson(3, 'رضا کریمی', { placeOfBirth: 'قزوین' });

/** Lets every answer that is due arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives undefined while the pager has no list yet, which differs from the empty array of a list
 * without people.
 */
const titles = (controller: { listPager: { itemList?: readonly { title: string }[] } }) =>
  controller.listPager.itemList?.map((person) => person.title);

let lastSeen: Box<BlogPostEntity>;

beforeEach(async () => {
  lastSeen = await openPeopleBox('LastSeenBox');
  registry.put(new PeopleController(lastSeen));
  appNavigator.configure(Object.values(Routes).map((name) => ({ name, page: () => null })));
  // Puts the navigator back on the main page, so a person page opened by an earlier test does not
  // count as the current route.
  appNavigator.replaceAll(Routes.mainPage);
});

afterEach(() => vi.restoreAllMocks());

interface ListKind {
  name: string;
  category: number;
  /** The controller over the repository, and its search key's load. */
  create: (repository: InMemoryBlogRepository) => {
    controller: PeopleListController<MartyrsDB>;
    /**
     * Stands for the search key: load is protected, so each kind submits through its own public
     * method.
     */
    submit: () => Promise<void>;
  };
}

const kinds: ListKind[] = [
  {
    name: 'MartyrsController',
    category: 11,
    create: (repository) => {
      const controller = new MartyrsController(repository);
      return { controller, submit: () => controller.fetchMartyrs() };
    },
  },
  {
    name: 'ScholarsController',
    category: 12,
    create: (repository) => {
      const controller = new ScholarsController(repository);
      return { controller, submit: () => controller.fetchScholars() };
    },
  },
];

describe.each(kinds)('$name', ({ category, create }) => {
  /** A controller as its tab makes it: registered, which starts its first load. */
  function start(people = [ali, hasan, reza], failure?: Error) {
    const repository = new InMemoryBlogRepository(people);
    // Set before the controller is registered, since registering already sends the first request.
    repository.failure = failure;
    const { controller, submit } = create(repository);
    registry.put(controller);
    return { repository, controller, submit };
  }

  it('loads the whole list when it starts, with the search closed', async () => {
    const { repository, controller } = start();
    expect(controller.listPager.status).toBe('loadingFirstPage');
    await settle();

    expect(titles(controller)).toEqual(['علی رضایی', 'حسن علوی', 'رضا کریمی']);
    // Three people fit in one page of 200, so the first answer also ends the list.
    expect(controller.listPager.status).toBe('completed');
    expect(controller.showTitle.get()).toBe(true);
    expect(repository.requests.map((request) => request.toJson())).toEqual([
      { pageNumber: 1, pageSize: 200, orderBy: [''], keyword: '', blogPostCategoryId: category },
    ]);
  });

  it('searches only when the search is submitted, and brings everyone back on close', async () => {
    const { repository, controller, submit } = start();
    await settle();
    controller.toggleSearch();
    expect(controller.showTitle.get()).toBe(false);

    // Both the field's text and searchText are filled, because closing the search has to clear
    // both.
    controller.searchController.text = 'ق';
    controller.changeSearchText('ق');
    await settle();
    // Still the first load alone: changeSearchText only stores the text and asks for nothing.
    expect(repository.requests).toHaveLength(1);

    await submit();
    expect(repository.requests[1].keyword).toBe('ق');
    expect(titles(controller)).toEqual(['علی رضایی', 'رضا کریمی']);

    // Closing empties searchText before it loads, so the load copies the empty text into
    // listedKeyword and asks for everyone.
    controller.toggleSearch();
    expect(controller.showTitle.get()).toBe(true);
    expect(controller.searchText.get()).toBe('');
    expect(controller.searchController.text).toBe('');
    await settle();
    expect(repository.requests[2].keyword).toBe('');
    expect(titles(controller)).toEqual(['علی رضایی', 'حسن علوی', 'رضا کریمی']);
  });

  it('reloads on closing the search even when nothing was typed', async () => {
    const { repository, controller } = start();
    await settle();
    controller.toggleSearch();
    controller.toggleSearch();
    await settle();
    // One request from the start and one from closing; opening sends none, and closing does not
    // compare the text with what is listed.
    expect(repository.requests).toHaveLength(2);
  });

  it.each([
    ['after', [2, 1]],
    ['before', [1, 2]],
  ])('drops the answer of a search overtaken by closing, arriving %s it', async (__, order) => {
    const { repository, controller, submit } = start();
    await settle();
    // From here answers wait for release, so the search (request 1) and the reload on closing
    // (request 2) are both pending.
    repository.holding = true;
    controller.toggleSearch();
    controller.changeSearchText('علی');
    // Not awaited: its answer is held, and waiting for it here would never end.
    void submit();
    controller.toggleSearch();

    // With the order 2, 1 the search's answer comes last and would narrow the list if it were
    // accepted; with 1, 2 it comes while the reload is still pending. Both orders have to end with
    // the whole list.
    for (const index of order) {
      repository.release(index);
      await settle();
    }
    expect(repository.requests.map((request) => request.keyword)).toEqual(['', 'علی', '']);
    expect(titles(controller)).toEqual(['علی رضایی', 'حسن علوی', 'رضا کریمی']);
  });

  it('shows a failed load in the list only, and its retry loads again', async () => {
    const { repository, controller } = start([ali], new Error('Error During Communication'));
    await settle();
    expect(controller.listPager.status).toBe('firstPageError');

    repository.failure = undefined;
    // The retry asks for the first page key, which the listener sends through load, so the keyword
    // is taken from searchText again.
    controller.listPager.retryLastFailedRequest();
    expect(controller.listPager.status).toBe('loadingFirstPage');
    await settle();
    expect(controller.listPager.status).toBe('completed');
    expect(repository.requests).toHaveLength(2);
  });

  it('asks for the next page, with the listed search, as the list nears its end', async () => {
    // 450 people make pages of 200, 200 and 50, so two further pages are needed.
    const many = Array.from({ length: 450 }, (__, index) =>
      createListedPerson(index + 1, `علی ${index + 1}`),
    );
    const { repository, controller } = start(many);
    await settle();
    expect(controller.listPager.itemList).toHaveLength(200);
    // Changes searchText but not listedKeyword, which only load sets. Further pages use
    // listedKeyword, so pages 2 and 3 still go out with the empty keyword and belong to the list
    // on screen.
    controller.changeSearchText('typed but not submitted');

    controller.listPager.requestNextPage();
    await settle();
    controller.listPager.requestNextPage();
    await settle();

    expect(repository.requests.map(({ pageNumber, keyword }) => [pageNumber, keyword])).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
    ]);
    expect(controller.listPager.itemList).toHaveLength(450);
    expect(controller.listPager.status).toBe('completed');
  });

  it('keeps the people listed when a further page fails, and asks for it again on retry', async () => {
    const many = Array.from({ length: 250 }, (__, index) => createListedPerson(index + 1, 'علی'));
    const { repository, controller } = start(many);
    await settle();
    repository.failure = new Error('Error During Communication');
    controller.listPager.requestNextPage();
    await settle();
    expect(controller.listPager.status).toBe('subsequentPageError');
    expect(controller.listPager.itemList).toHaveLength(200);

    repository.failure = undefined;
    controller.listPager.retryLastFailedRequest();
    await settle();
    // Page 2 appears twice, once failed and once retried. Page 1 is not asked for again, so the
    // 200 people already listed stay and the last 50 join them.
    expect(repository.requests.map((request) => request.pageNumber)).toEqual([1, 2, 2]);
    expect(controller.listPager.itemList).toHaveLength(250);
  });

  it('opens the tapped person with their gallery and list, and remembers them as seen', async () => {
    const { controller } = start();
    await settle();
    const first = controller.entityOf(ali);
    const second = controller.entityOf(reza);

    controller.openPerson(first);
    expect(appNavigator.currentRoute).toBe(Routes.aboutPeoplePage);
    expect(appNavigator.arguments).toEqual([first, ['a.jpg', 'b.jpg'], category]);
    controller.openPerson(second);
    // openPerson does not wait for the save, so both records are given time to reach the box.
    await settle();

    const [person, gallery] = appNavigator.arguments as [BlogPostEntity, string[]];
    expect(person).toBe(second);
    // The page gets the controller's own array and not a copy, and each tap fills that same array
    // again.
    expect(gallery).toBe(controller.images);
    // reza was made without pictures, so a.jpg and b.jpg from the tap on ali must be gone.
    expect(controller.images).toEqual([]);
    expect(lastSeen.values().map((seen) => seen.id)).toEqual([1, 3]);
    expect(lastSeen.get(1)).toBe(first);
  });
});

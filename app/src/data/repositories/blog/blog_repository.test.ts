// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LazyRQM } from '@/data/models/config/lazy_rqm';
import {
  dropConnection,
  errorReply,
  okEnvelope,
  type Route,
  type SeenRequest,
} from '@/test/http_test_server';
import { repositoryTestBed } from '@/test/request_layer_setup';
import { BlogRepositoryImpl } from './blog_repository';

/**
 * Runs BlogRepositoryImpl against a test server that answers the search path, and looks at two
 * outcomes: the page handed to the caller and the offline copy left in the store. A test seeds the
 * copy where it matters, sets one route, fetches, then compares. The cases fix when the copy may
 * change: a complete list without a search is written, a search result is not, and a first page
 * out of several does not shrink a fuller copy.
 */
const searchPath = '/api/v1/blogposts/client/search';

/**
 * The birthplace is nested as JSON text inside `summery`, the form in which a search by place has
 * to find it.
 */
function createPerson(id: number, title: string, placeOfBirth = 'رشت') {
  return { id, title, summery: JSON.stringify({ place_of_birth: placeOfBirth }) };
}

const ali = createPerson(1, 'علی رضایی', 'قم');
const hasan = createPerson(2, 'حسن علوی', 'لاهیجان');
const reza = createPerson(3, 'رضا کریمی');

const bed = repositoryTestBed();

function serve(route: Route): void {
  bed.server.routes.set(searchPath, route);
}

/** One page of the backend's reply. */
function page(people: unknown[], totalPages = 1): Route {
  return okEnvelope({ data: people, currentPage: 1, totalPages, succeeded: true });
}

function request(keyword: string, pageNumber = 1, blogPostCategoryId = 11): LazyRQM {
  return new LazyRQM({ pageNumber, pageSize: 2, orderBy: [''], keyword, blogPostCategoryId });
}

const titles = (people: readonly { title: string }[]) => people.map((person) => person.title);
const sentBody = (seen: SeenRequest) => JSON.parse(seen.body) as Record<string, unknown>;

describe('BlogRepositoryImpl', () => {
  it('sends the request as built and keeps the whole list, in the backend order, offline', async () => {
    // The ids run 3, 1, 2, so sorting by id would show. Three people exceed the requested page
    // size of 2, and still all are kept.
    serve(page([reza, ali, hasan]));

    const result = await new BlogRepositoryImpl().fetchMartyrs(request(''));

    expect(sentBody(bed.server.requests[0])).toEqual({
      pageNumber: 1,
      pageSize: 2,
      orderBy: [''],
      keyword: '',
      blogPostCategoryId: 11,
    });
    expect(titles(result.data)).toEqual(['رضا کریمی', 'علی رضایی', 'حسن علوی']);
    expect([result.currentPage, result.totalPages]).toEqual([1, 1]);
    expect(bed.store.read('martyrsKey')).toEqual([reza, ali, hasan]);
  });

  // A keyword has to begin a word of the name or the birthplace: `رضایی` starts the second word of
  // a name and matches, while `ضایی` lies inside that word and finds nobody.
  it.each<[string, string, string[]]>([
    ['a name', 'علی', ['علی رضایی']],
    ['a place of birth', 'لاهی', ['حسن علوی']],
    ['a later word of the name', 'رضایی', ['علی رضایی']],
    ['letters inside a word', 'ضایی', []],
    ['Arabic letter forms', 'علي', ['علی رضایی']],
    ['spaces around', '  علی ', ['علی رضایی']],
  ])(
    'shows the backend answer to %s by the search rule and leaves the offline copy',
    async (_, keyword, expected) => {
      // Differs from the served list, so a search that wrote its result here would be noticed.
      bed.store.write('martyrsKey', [reza]);
      serve(page([ali, hasan, reza]));

      const result = await new BlogRepositoryImpl().fetchMartyrs(request(keyword));

      expect(sentBody(bed.server.requests[0]).keyword).toBe(keyword);
      expect(titles(result.data)).toEqual(expected);
      expect(bed.store.read('martyrsKey')).toEqual([reza]);
    },
  );

  it('keeps a list searched for spaces alone, as a list without a search', async () => {
    serve(page([ali, reza]));
    await new BlogRepositoryImpl().fetchMartyrs(request('   '));
    expect(bed.store.read('martyrsKey')).toEqual([ali, reza]);
  });

  it.each<[string, Route]>([
    ['the backend is unreachable', dropConnection],
    ['it answers with an error', errorReply(500, 'Server error')],
    ['its reply has no list', okEnvelope({ items: [] })],
  ])('shows the offline copy, filtered, when %s', async (_, route) => {
    bed.store.write('martyrsKey', [ali, hasan, null, 'not a person']);
    serve(route);

    const all = await new BlogRepositoryImpl().fetchMartyrs(request(''));
    const found = await new BlogRepositoryImpl().fetchMartyrs(request('حسن'));

    // Four entries are stored and three come back: one of the two malformed ones is read as a
    // person with an empty title, the other is skipped.
    expect(titles(all.data)).toEqual(['علی رضایی', 'حسن علوی', '']);
    expect([all.currentPage, all.totalPages]).toEqual([1, 1]);
    expect(titles(found.data)).toEqual(['حسن علوی']);
    expect(bed.store.read('martyrsKey')).toEqual([ali, hasan, null, 'not a person']);
  });

  it('fails when the backend cannot answer and nothing was ever cached', async () => {
    serve(dropConnection);
    await expect(new BlogRepositoryImpl().fetchMartyrs(request(''))).rejects.toThrow();
  });

  it('keeps the scholars under their own key', async () => {
    serve(page([hasan]));
    const result = await new BlogRepositoryImpl().fetchScholars(request('', 1, 12));
    expect(titles(result.data)).toEqual(['حسن علوی']);
    expect(bed.store.read('scholarsKey')).toEqual([hasan]);
    expect(bed.store.read('martyrsKey')).toBeUndefined();
  });

  describe('with more pages than one', () => {
    it('reports the pages, and a first page does not replace a fuller copy', async () => {
      bed.store.write('martyrsKey', [ali, hasan, reza]);
      // Two of the three stored people come back as page 1 of 2; writing them would drop the third
      // from the offline copy.
      serve(page([ali, hasan], 2));

      const result = await new BlogRepositoryImpl().fetchMartyrs(request(''));

      expect([result.currentPage, result.totalPages]).toEqual([1, 2]);
      expect(bed.store.read('martyrsKey')).toEqual([ali, hasan, reza]);
    });

    it('joins a further page to the offline copy after the pages before it', async () => {
      const hadi = createPerson(4, 'هادی');
      bed.store.write('martyrsKey', [ali, hasan, reza]);
      // With two people to a page, page 2 starts after the first two stored ones. `reza` is both
      // in the copy and on this page and must appear once, so the joined list has four people, not
      // five.
      serve(page([reza, hadi], 2));

      const result = await new BlogRepositoryImpl().fetchMartyrs(request('', 2));

      expect(sentBody(bed.server.requests[0]).pageNumber).toBe(2);
      expect(titles(result.data)).toEqual(['رضا کریمی', 'هادی']);
      // The served reply says `currentPage: 1` here too, so the 2 can only follow the page that
      // was requested.
      expect([result.currentPage, result.totalPages]).toEqual([2, 2]);
      expect(bed.store.read('martyrsKey')).toEqual([ali, hasan, reza, hadi]);
    });

    it('fails a further page the backend cannot give, instead of repeating the copy', async () => {
      bed.store.write('martyrsKey', [ali, hasan, reza]);
      serve(dropConnection);
      await expect(new BlogRepositoryImpl().fetchMartyrs(request('', 2))).rejects.toThrow();
    });
  });
});

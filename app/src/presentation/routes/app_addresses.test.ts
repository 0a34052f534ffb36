/*
 * Checks both directions of the address book against each other. `pagesAt` turns an address into a
 * stack of page requests, bottom page first, and `addressOf` names a page from its arguments and
 * the address under it. Further cases cover refused addresses and the different argument shapes
 * that pages get when opened inside the app.
 */
import { describe, expect, it } from 'vitest';
import type { PageRequest } from '@/platform/navigator/route';
import { createPerson } from '@/test/people_fixtures';
import { PersonReference } from '@/presentation/widgets/people_widget/person_reference';
import { appAddresses } from './app_addresses';
import { Routes } from './app_routes';

/** The addresses of the pages `address` opens, each given the one under it. */
function addressesOf(pages: readonly PageRequest[]): Array<string | undefined> {
  const addresses: Array<string | undefined> = [];
  // `at(-1)` is the address just computed for the page beneath, or undefined for the bottom one.
  // Section and picture pages append to it, so the pages must be taken in stack order.
  pages.forEach((page) => addresses.push(appAddresses.addressOf(page, addresses.at(-1))));
  return addresses;
}

describe('appAddresses', () => {
  // The last entry of a trail is the opened address itself, except for `/tickets/`, whose trailing
  // slash is dropped.
  it.each([
    ['/', ['/']],
    ['/martyrs', ['/martyrs']],
    ['/scholars', ['/scholars']],
    ['/profile', ['/profile']],
    ['/martyrs/12', ['/martyrs', '/martyrs/12']],
    ['/scholars/7', ['/scholars', '/scholars/7']],
    ['/martyrs/12/biography', ['/martyrs', '/martyrs/12', '/martyrs/12/biography']],
    ['/martyrs/12/works', ['/martyrs', '/martyrs/12', '/martyrs/12/works']],
    ['/martyrs/12/social-services', ['/martyrs', '/martyrs/12', '/martyrs/12/social-services']],
    ['/martyrs/12/will', ['/martyrs', '/martyrs/12', '/martyrs/12/will']],
    ['/martyrs/12/gallery', ['/martyrs', '/martyrs/12', '/martyrs/12/gallery']],
    [
      '/martyrs/12/gallery/3',
      ['/martyrs', '/martyrs/12', '/martyrs/12/gallery', '/martyrs/12/gallery/3'],
    ],
    ['/bookmarks', ['/profile', '/bookmarks']],
    ['/profile/edit', ['/profile', '/profile/edit']],
    ['/tickets', ['/profile', '/tickets']],
    ['/tickets/5', ['/profile', '/tickets', '/tickets/5']],
    ['/about', ['/profile', '/about']],
    ['/terms', ['/profile', '/terms']],
    ['/sign-in', ['/sign-in']],
    ['/register', ['/register']],
    ['/tickets/', ['/profile', '/tickets']],
  ])('%s opens pages at %j', (address, trail) => {
    expect(addressesOf(appAddresses.pagesAt(address))).toEqual(trail);
  });

  // Ids and picture numbers start at 1, so 0 is refused. Only the gallery takes a number after its
  // slug, and nothing may follow that number. One bad segment empties the whole stack instead of
  // opening the valid part.
  it.each([
    '/nowhere',
    '/martyrs/0',
    '/martyrs/abc',
    '/martyrs/12/diary',
    '/martyrs/12/biography/2',
    '/martyrs/12/gallery/0',
    '/profile/12',
    '/martyrs/12/gallery/3/4',
  ])('%s opens nothing', (address) => {
    expect(appAddresses.pagesAt(address)).toEqual([]);
  });

  it('opens the code step at sign-in: the code request is not kept', () => {
    expect(appAddresses.pagesAt('/sign-in/code').map((page) => page.name)).toEqual([
      Routes.authenticationPage,
    ]);
  });

  it('gives pages opened inside the app the addresses they would be opened from', () => {
    const person = createPerson({ id: 12 });
    // The two 12s differ: the one in `createPerson` is the person's id, while the third argument
    // is the category, which picks the `scholars` path.
    const onList = appAddresses.addressOf(
      { name: Routes.aboutPeoplePage, args: [person, [], 12] },
      '/scholars',
    );
    // Inside the app a section arrives as a title and is looked up to find its slug; a true first
    // argument selects the gallery without looking at the title.
    const section = (title: string, hasGallery = false) =>
      appAddresses.addressOf(
        { name: Routes.detailPeoplePage, args: [hasGallery, title, '', person, []] },
        '/scholars/12',
      );
    expect(onList).toBe('/scholars/12');
    expect(section('زندگینامه')).toBe('/scholars/12/biography');
    expect(section('گالری', true)).toBe('/scholars/12/gallery');
    // Pictures count from 0 in the arguments and from 1 in the address: a start of 1 gives `/2`,
    // and a `part` of 4 overrides the start and gives `/5`.
    const viewer = (part?: number) =>
      appAddresses.addressOf(
        { name: Routes.imageViewPage, args: { images: [], start: 1 }, part },
        '/scholars/12/gallery',
      );
    expect(viewer()).toBe('/scholars/12/gallery/2');
    expect(viewer(4)).toBe('/scholars/12/gallery/5');
    expect(
      appAddresses.addressOf({ name: Routes.ticketDetailPage, args: [5, 'u', 's'] }, '/tickets'),
    ).toBe('/tickets/5');
    expect(appAddresses.addressOf({ name: Routes.splashPage }, undefined)).toBeUndefined();
  });

  it('names the person of an address by list and id', () => {
    const [, about] = appAddresses.pagesAt('/scholars/7');
    // The category comes first and the person's id second, so 12 stands for the scholars list
    // here. The main page at index 0 is skipped.
    expect(about.args).toEqual([new PersonReference(12, 7)]);
  });
});

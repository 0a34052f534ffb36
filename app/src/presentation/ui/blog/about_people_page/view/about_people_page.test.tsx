/*
 * Renders the person page on a real page stack and checks it through what a user can see and tap.
 * Each test opens a person by pushing the route with the person and a picture list as arguments,
 * then looks cards up by their heading. Bookmarks go through a real controller and box, so taps
 * and outside changes are checked on stored records. Timers are faked after the box is open, and
 * tests that close a page must run them for the page to finish leaving.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BlogPostEntityFields } from '@/domain/entities/blog/blog_post_entity';
import type { Box } from '@/platform/record_store/box';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { appNavigator } from '@/platform/navigator/navigator';
import { registry } from '@/platform/registry/registry';
import { Routes } from '@/presentation/routes/app_routes';
import { BookmarkController } from '@/presentation/ui/sec/bookmark_page/controller/bookmark_controller';
import { registerPageServices } from '@/test/page_services';
import { renderPageStack } from '@/test/page_stack';
import { createPerson, createSummery, openPeopleBox } from '@/test/people_fixtures';
import { VideoBinding } from '../binding/video_binding';
import { VideoController } from '../controller/video_controller';
import { AboutPeoplePage } from './about_people_page';

let bookmarks: Box<BlogPostEntity>;

beforeEach(async () => {
  registerPageServices();
  // The box is opened before the timers are faked, so nothing in its opening can wait on a clock
  // that no one moves.
  bookmarks = await openPeopleBox('BookmarkBox');
  // The page looks this controller up on its first render, so it has to be registered before a
  // person is opened.
  registry.put(new BookmarkController(bookmarks));
  vi.useFakeTimers();
  renderPageStack([
    { name: Routes.aboutPeoplePage, page: AboutPeoplePage, binding: new VideoBinding() },
    { name: Routes.detailPeoplePage, page: () => null },
  ]);
});

afterEach(() => {
  vi.useRealTimers();
});

const fullSummery = createSummery({
  placeOfBirth: 'ماسال',
  yearOfBirth: '۱۳۴۰',
  biography: '<p>در ماسال</p><p>به <b>دنیا</b> آمد.</p>',
  effects: '<p>آثار</p>',
  socialService: '<p>خدمات</p>',
  will: '<p>وصیت</p>',
  profileImage: '/uploads/portrait.png',
});

/**
 * The given fields are spread last and so override the defaults. The person is returned so that
 * tests can compare it by identity with what the page stores or passes on.
 */
function open(fields: Partial<BlogPostEntityFields> = {}, images: string[] = []) {
  const person = createPerson({ id: 7, title: 'حسن نیکپور', imageUrl: '', ...fields });
  act(() => void appNavigator.push(Routes.aboutPeoplePage, [person, images]));
  return person;
}

/**
 * A section counts as a region only because its heading names it. The query form gives an empty
 * list when there are no cards, where the get form would throw.
 */
const sectionTitles = () =>
  screen.queryAllByRole('region').map((region) => within(region).getByRole('heading').textContent);
const section = (title: string) => screen.getByRole('region', { name: title });
const toggle = () => screen.getByRole('button', { name: 'ذخیره' });

/** The element of the page's player, once it is made. */
async function videoElement(): Promise<HTMLVideoElement> {
  // The player arrives after a dynamic import, so this polls; the optional chaining turns a
  // controller that is not registered yet into another try instead of a TypeError.
  await vi.waitFor(() =>
    expect(registry.peek(VideoController)?.videoPlayerController).toBeDefined(),
  );
  return registry.peek(VideoController)!.videoPlayerController!.element;
}

describe('AboutPeoplePage', () => {
  // Each row holds a description, the person's fields, the pictures and the expected headings in
  // page order. A missing summary and an empty one must both give no text cards.
  it.each([
    ['nothing but a name', {}, [], []],
    ['no summary at all', { summery: undefined }, [], []],
    ['an empty summary', { summery: createSummery() }, [], []],
    [
      'everything',
      { summery: fullSummery, video: '/uploads/clip.webm' },
      ['a.png'],
      ['گالری', 'ویدیو', 'زندگینامه', 'آثار', 'خدمات اجتماعی', 'وصیت نامه'],
    ],
    ['a will alone', { summery: createSummery({ will: '<p>وصیت</p>' }) }, [], ['وصیت نامه']],
  ])('shows the cards of a person with %s', (_, fields, images, titles) => {
    open(fields, images);
    expect(screen.getAllByRole('heading', { name: 'حسن نیکپور' })).not.toHaveLength(0);
    expect(sectionTitles()).toEqual(titles);
  });

  it('shows the place and year of birth, and bare labels without a summary', () => {
    open({ summery: fullSummery });
    expect(screen.getByText('محل تولد ماسال')).toBeInTheDocument();
    expect(screen.getByText('سال تولد ۱۳۴۰')).toBeInTheDocument();
    act(() => appNavigator.back());
    // Lets the closed page finish leaving; otherwise the labels of both persons could be in the
    // document at once.
    act(() => vi.runAllTimers());
    open({ summery: undefined });
    // A string is matched against the whole text, so a label still followed by a place, as above,
    // would not be found here.
    expect(screen.getByText('محل تولد')).toBeInTheDocument();
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 3],
  ])('previews %i pictures with %i tiles', (count, tiles) => {
    // Five pictures give `/uploads/0.png` to `/uploads/4.png`, and the preview cuts the list to
    // the first three.
    const images = Array.from({ length: count }, (_, i) => `/uploads/${i}.png`);
    open({}, images);
    expect(within(section('گالری')).getAllByRole('img')).toHaveLength(tiles);
  });

  it('previews a text as the plain text of its paragraphs', () => {
    open({ summery: fullSummery });
    // The two paragraphs are joined by a space and the bold tag disappears without splitting its
    // sentence.
    expect(within(section('زندگینامه')).getByText('در ماسال به دنیا آمد.')).toBeInTheDocument();
  });

  it.each([
    ['زندگینامه', 'بیشتر بخوانید', [false, 'زندگینامه', fullSummery.biography]],
    ['گالری', 'دیدن تصاویر', [true, 'گالری', '']],
  ])('opens the %s section from its link', (title, link, head) => {
    const person = open({ summery: fullSummery }, ['a.png', 'b.png']);
    fireEvent.click(within(section(title)).getByRole('button', { name: link }));
    expect(appNavigator.currentRoute).toBe(Routes.detailPeoplePage);
    const images = title === 'گالری' ? ['a.png', 'b.png'] : [];
    // The order is the detail page's contract: gallery flag, title, text, person, pictures. A text
    // section passes an empty picture list although this person has two.
    expect(appNavigator.arguments).toEqual([...head, person, images]);
    // One entry lies beneath the person and detail pages. If the link's click also reached the
    // card, the section would be pushed twice and the stack would hold four.
    expect(appNavigator.stack).toHaveLength(3);
  });

  it('opens a section from a tap anywhere on its card, but not the video', () => {
    open({ summery: fullSummery, video: '/uploads/clip.webm' });
    // The video card has no tap handler of its own, so that a press on the player's controls does
    // not leave the page.
    fireEvent.click(section('ویدیو'));
    expect(appNavigator.currentRoute).toBe(Routes.aboutPeoplePage);
    fireEvent.click(section('آثار'));
    expect(appNavigator.currentRoute).toBe(Routes.detailPeoplePage);
  });

  it('adds and removes the bookmark, saving a copy of the person', () => {
    const person = open({ slug: 'hasan', summery: fullSummery });
    expect(toggle()).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-pressed', 'true');
    const saved = bookmarks.get(7)!;
    expect(saved).not.toBe(person);
    // The record is built from a few chosen fields, so the slug `hasan` is not carried over and
    // comes out empty. Its flag holds the state before the tap, hence false on a record that has
    // just been saved.
    expect(saved).toMatchObject({ id: 7, title: 'حسن نیکپور', slug: '', isBookmark: false });
    // The copy is shallow: the saved record and the shown person share one summary object.
    expect(saved.summery).toBe(person.summery);

    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-pressed', 'false');
    expect(bookmarks.length).toBe(0);
  });

  it('follows bookmark changes made elsewhere', async () => {
    open();
    // The change goes straight to the box, past the toggle, so only the toggle's subscription can
    // bring it to the screen.
    await act(() => bookmarks.put(7, createPerson({ id: 7 })));
    expect(toggle()).toHaveAttribute('aria-pressed', 'true');
    await act(() => bookmarks.delete(7));
    expect(toggle()).toHaveAttribute('aria-pressed', 'false');
  });

  it('waits for the video, then releases it when the page closes', async () => {
    open({ video: '/uploads/clip.webm' });
    // Checked before the player is awaited, while the card can only be waiting.
    expect(within(section('ویدیو')).getByText('در حال بارگیری ویدیو...')).toBeInTheDocument();
    const video = await videoElement();
    // A path on the site gets the page's origin in front before it reaches the player.
    expect(video.getAttribute('src')).toBe(`${location.origin}/uploads/clip.webm`);

    // Going back only starts the exit; the controller is removed and its player released once the
    // timers have run.
    act(() => appNavigator.back());
    act(() => vi.runAllTimers());
    expect(registry.peek(VideoController)).toBeUndefined();
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('plays an absolute video address as it stands', async () => {
    open({ video: 'https://media.zarvin.ir/clip.webm' });
    const video = await videoElement();
    expect(video.getAttribute('src')).toBe('https://media.zarvin.ir/clip.webm');
  });
});

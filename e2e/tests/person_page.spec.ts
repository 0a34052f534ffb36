// The person page and the pages it opens, reached through the test harness with people from the
// server, as a list card opens them (the lists themselves are tested on their own).

import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import {
  MARTYRS,
  findPerson,
  importPeople,
  pictureCount,
  type ServerPerson,
} from '../support/people';
import { currentPage } from '../support/session';
import { seedThemeChoice } from '../support/storage';

/**
 * The path is resolved against this spec's own URL, so it holds whatever directory the run starts
 * from.
 */
const harnessApp = fileURLToPath(new URL('../harness/dist', import.meta.url));

// Every test in this spec gets a server pointed at the harness build; openPerson and the later
// push both need the `window.harness` object on the page.
test.use({ serverOptions: { env: { ZARVIN_APP_DIR: harnessApp } } });

/**
 * Only the members called here are typed. The cast to this shape is not checked at run time, so a
 * rename on the harness side shows up as a failure in the browser, not as a type error.
 */
interface PersonHarness {
  harness: { openPerson(id: number, category: number): Promise<void>; push(route: string): void };
}

/**
 * The callback runs in the browser and cannot see this scope, which is why the id and category
 * travel as an argument. `evaluate` waits for the promise, and the heading check then waits until
 * this very person is shown, so callers can go straight to the sections.
 */
async function openPerson(page: Page, person: ServerPerson): Promise<void> {
  await page.evaluate(
    ([id, category]) => (window as unknown as PersonHarness).harness.openPerson(id, category),
    [person.id, MARTYRS],
  );
  await expect(personPage(page).getByRole('heading', { level: 1 })).toHaveText(person.title);
}

/**
 * These are locators, looked up afresh at each use, so they can be built before a page opens and
 * still work after a reload.
 */
const personPage = (page: Page) => currentPage(page, '/about_people_page');
const detailPage = (page: Page) => currentPage(page, '/detail_people_page');
const viewer = (page: Page) => currentPage(page, '/image_view_page');
const section = (page: Page, title: string) =>
  personPage(page).getByRole('region', { name: title });
/**
 * A null `summery` or a missing biography becomes an empty string, so predicates can run over
 * people without either and not throw.
 */
const biographyOf = (person: ServerPerson) =>
  (JSON.parse(person.summery ?? '{}') as { biography?: string }).biography ?? '';

/** Waits until the viewer's pictures have come to rest on one of them. */
async function pagerAtRest(page: Page): Promise<void> {
  const pager = viewer(page).getByRole('region', { name: 'تصاویر' });
  // On a picture to the pixel and still for two frames: a few pixels off, the snap is still
  // carrying the pages there.
  await expect
    .poll(() =>
      pager.evaluate(
        (element) =>
          new Promise<number>((resolve) => {
            // Distance in pixels from the nearest whole picture. At a width of 360 and a
            // `scrollLeft` of -725, that is 2.014 pages, so 5 px off and not yet at rest. The
            // absolute value is there because a right-to-left scroller counts down from zero.
            const offset = () => {
              const pages = Math.abs(element.scrollLeft) / element.clientWidth;
              return Math.abs(pages - Math.round(pages)) * element.clientWidth;
            };
            const first = element.scrollLeft;
            // The position is compared after two frames. Any movement gives Infinity, which can
            // never be under 0.5, so the poll measures again, even if the moving pages happened to
            // be crossing a whole picture.
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve(element.scrollLeft === first ? offset() : Infinity),
              ),
            );
          }),
      ),
    )
    .toBeLessThan(0.5);
}

/**
 * A finger sliding across the middle of the viewer; rightwards shows the next picture. Given a
 * pace, the touches carry their own times, that many milliseconds apart, so that the flick is as
 * quick however loaded the machine is.
 */
async function slide(page: Page, direction: 'left' | 'right', pace?: number): Promise<void> {
  // Playwright's touchscreen offers taps only, so a drag is sent as raw touch events over the
  // DevTools protocol. This ties the spec to Chromium.
  const client = await page.context().newCDPSession(page);
  const y = 300;
  // Most of the screen's width, so the pictures pass the half-way point and settle on the next.
  const [start, step] = direction === 'right' ? [40, 28] : [320, -28];
  const startedAt = Date.now();
  // The protocol counts in seconds, hence the division. With a pace of 4 the tenth move is stamped
  // 40 ms after the start. Without a pace no time is sent, and the gesture is as fast as the
  // events arrive.
  const at = (move: number) =>
    pace === undefined ? {} : { timestamp: (startedAt + pace * move) / 1000 };
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: start, y }],
    ...at(0),
  });
  // Ten moves of 28 px cover 280 px: from 40 to 320 going right, from 320 to 40 going left.
  for (let i = 1; i <= 10; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: start + step * i, y }],
      ...at(i),
    });
  }
  // A touch end carries no points. It shares the last move's time, so a paced flick is let go at
  // full speed, with no pause that would slow it down.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...at(10) });
  await client.detach();
}

/** A swipe that starts once the pictures are at rest. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // Starting from rest makes one swipe mean one picture. Tests that want a gesture during the
  // settling call `slide` directly and skip this wait.
  await pagerAtRest(page);
  await slide(page, direction);
}

// The authentication page showing means the app has started, which must come before any call to
// the harness.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(currentPage(page, '/authentication_page')).toBeVisible();
});

// With two pictures each gets a tile; with five the card stops at three. The second case fails if
// the limit is lost, the first if tiles are padded up to it.
for (const [pictures, tiles] of [
  [2, 2],
  [5, 3],
]) {
  test(`a person with ${pictures} pictures shows ${tiles} tiles`, async ({ page, server }) => {
    await openPerson(page, await findPerson(server, (p) => pictureCount(p) === pictures));
    await expect(section(page, 'گالری').getByRole('img')).toHaveCount(tiles);
  });
}

test('previews the biography as plain text cut at four lines, and opens it in full', async ({
  page,
  server,
}) => {
  // Counts bare `<p>` tags only; one with attributes would be missed. `match` gives null when
  // there are none, which is turned into 0.
  const paragraphsOf = (p: ServerPerson) => biographyOf(p).match(/<p>/g)?.length ?? 0;
  // The text has to overflow four lines for the cut to be measured below, so a person with a short
  // biography will not do.
  const person = await findPerson(server, (p) => paragraphsOf(p) >= 3);
  const html = biographyOf(person);
  const paragraphs = paragraphsOf(person);
  await openPerson(page, person);

  const preview = section(page, 'زندگینامه').getByRole('paragraph');
  // Each tag becomes a space, not nothing, or the last word of one paragraph would join the first
  // of the next: `<p>a</p><p>b</p>` turns into `a b`.
  const plain = html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  // The whole text is expected even though only part is visible: clipped lines stay in the
  // document. The cut therefore has to be measured separately, from the layout.
  await expect(preview).toHaveText(plain);
  // Visible height over line height gives the lines shown, so 96 px at 24 px a line is 4. Content
  // taller than the box means that some is hidden. The line height must compute to a length, since
  // `normal` would parse to NaN.
  const lines = await preview.evaluate((element) => ({
    shown: element.clientHeight / parseFloat(getComputedStyle(element).lineHeight),
    cut: element.scrollHeight > element.clientHeight,
  }));
  expect(Math.round(lines.shown)).toBe(4);
  expect(lines.cut).toBe(true);

  await section(page, 'زندگینامه').getByRole('button', { name: 'بیشتر بخوانید' }).click();
  const content = detailPage(page).getByRole('region', { name: 'زندگینامه' });
  await expect(content.getByRole('paragraph')).toHaveCount(paragraphs);
  await expect(detailPage(page).getByRole('heading', { level: 1 })).toHaveText('زندگینامه');
  await detailPage(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(personPage(page)).toBeVisible();
});

test("sizes the full text by the browser's text size and by its own three steps, remembered", async ({
  page,
  server,
}) => {
  // The button that opens the full text is in the biography section, so the person needs a
  // biography that is not empty.
  const person = await findPerson(server, (p) => biographyOf(p) !== '');
  await openPerson(page, person);
  await section(page, 'زندگینامه').getByRole('button', { name: 'بیشتر بخوانید' }).click();
  const text = detailPage(page).getByRole('region', { name: 'زندگینامه' }).getByRole('paragraph');
  const size = () => text.first().evaluate((p) => parseFloat(getComputedStyle(p).fontSize));
  await expect(text.first()).toBeVisible();
  // All later sizes are worked out from this one, so it must be read before the browser's setting
  // is touched. From a base of 16 px the test expects 24, then 33.6 with large text, then 22.4
  // once the browser is back at 16.
  const atSixteen = await size();

  const client = await page.context().newCDPSession(page);
  // This changes the browser's own text setting, not the page zoom. Text sized in fixed pixels
  // would not follow it and would fail the next check.
  await client.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
  await expect.poll(size).toBeCloseTo((atSixteen * 24) / 16, 1);

  const large = detailPage(page).getByRole('button', { name: 'متن بزرگ' });
  await large.click();
  await expect(large).toHaveAttribute('aria-pressed', 'true');
  // The two factors multiply: the large step is 1.4 times whatever the browser's setting gives,
  // not a size of its own.
  await expect.poll(size).toBeCloseTo((atSixteen * 24 * 1.4) / 16, 1);
  // The browser's setting goes back first, so that the size measured after reopening shows the
  // remembered step alone.
  await client.send('Page.setFontSizes', { fontSizes: { standard: 16 } });
  await client.detach();

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await section(page, 'زندگینامه').getByRole('button', { name: 'بیشتر بخوانید' }).click();
  await expect(detailPage(page).getByRole('button', { name: 'متن بزرگ' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect.poll(size).toBeCloseTo(atSixteen * 1.4, 1);
});

test('opens the whole gallery, and the viewer follows swipes and thumbnails', async ({
  page,
  server,
}) => {
  // Five pictures is more than the card's three tiles, so the grid has to show pictures that the
  // card leaves out.
  const person = await findPerson(server, (p) => pictureCount(p) === 5);
  await openPerson(page, person);
  await section(page, 'گالری').getByRole('button', { name: 'دیدن تصاویر' }).click();
  const grid = detailPage(page).getByRole('region', { name: 'گالری' });
  await expect(grid.getByRole('button')).toHaveCount(5);

  // Opening from the middle proves that the viewer starts on the picture tapped, and leaves room
  // to move both ways. Names match by substring, so 'تصویر 1' is unambiguous only while there are
  // fewer than ten pictures.
  await grid.getByRole('button', { name: 'تصویر 3' }).click();
  await expect(viewer(page).getByText('3 / 5')).toBeVisible();
  const thumbnail = (n: number) => viewer(page).getByRole('button', { name: `تصویر ${n}` });
  await expect(thumbnail(3)).toHaveAttribute('aria-current', 'true');

  // From 3, two swipes reach 4 and then 5. A ratio of 1 asks for the whole thumbnail in view, so
  // the strip has to scroll along with the pictures.
  for (const shown of [4, 5]) {
    await swipe(page, 'right');
    await expect(viewer(page).getByText(`${shown} / 5`)).toBeVisible();
    await expect(thumbnail(shown)).toHaveAttribute('aria-current', 'true');
    await expect(thumbnail(shown)).toBeInViewport({ ratio: 1 });
  }
  await swipe(page, 'left');
  await expect(viewer(page).getByText('4 / 5')).toBeVisible();

  // The counter can change before the pages stop, so the swipe is left to finish before a
  // thumbnail sends them elsewhere.
  await pagerAtRest(page);
  await thumbnail(1).click();
  await expect(viewer(page).getByText('1 / 5')).toBeVisible();
  await expect(thumbnail(1)).toHaveAttribute('aria-current', 'true');
  await expect(thumbnail(1)).toBeInViewport({ ratio: 1 });
  // The attribute has to be gone from the earlier thumbnail, so that two are never marked as
  // current.
  await expect(thumbnail(4)).not.toHaveAttribute('aria-current');

  // Closing the viewer leads back to the gallery it was opened from, one step and not two.
  await viewer(page).getByRole('button', { name: 'بستن' }).click();
  await expect(detailPage(page)).toBeVisible();
});

/** Touches at these points, each list one moment, `pace` milliseconds apart, then lifted. */
async function touches(page: Page, moments: { x: number; y: number }[][], pace = 16) {
  const client = await page.context().newCDPSession(page);
  const startedAt = Date.now();
  // The first list puts its fingers down and the later ones move them. Six lists at 16 ms give a
  // start at 0, moves from 16 to 80 and the lift at 96.
  for (const [index, touchPoints] of moments.entries()) {
    const type = index === 0 ? 'touchStart' : 'touchMove';
    await client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints,
      timestamp: (startedAt + pace * index) / 1000,
    });
  }
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: (startedAt + pace * moments.length) / 1000,
  });
  await client.detach();
}

/** Two taps 120 ms apart at one point, timed by the touches themselves. */
async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const startedAt = Date.now();
  // The finger is down from 0 to 40 ms and again from 120 to 160. Stamped times keep the gap the
  // same on a slow machine, where two real taps could drift too far apart to count as one gesture.
  for (const [type, at, touchPoints] of [
    ['touchStart', 0, [{ x, y }]],
    ['touchEnd', 40, []],
    ['touchStart', 120, [{ x, y }]],
    ['touchEnd', 160, []],
  ] as const) {
    // `as const` makes the point lists read-only, so each is copied into a fresh array for the
    // call.
    await client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: [...touchPoints],
      timestamp: (startedAt + at) / 1000,
    });
  }
  await client.detach();
}

test('the viewer zooms by double tap and pinch, pans a zoomed picture, moves by keys and closes on Escape', async ({
  page,
  server,
}) => {
  await openPerson(page, await findPerson(server, (p) => pictureCount(p) === 5));
  await section(page, 'گالری').getByRole('button', { name: 'دیدن تصاویر' }).click();
  const tile = detailPage(page).getByRole('button', { name: 'تصویر 3' });
  await tile.click();
  await expect(viewer(page).getByText('3 / 5')).toBeVisible();
  // Focus has to be inside the viewer once it opens; the key presses that follow are sent to
  // whatever holds it.
  await expect(viewer(page).getByRole('button', { name: 'بستن' })).toBeFocused();

  // Two presses back to back move two pictures, though the second comes before the first's
  // scroll has been drawn.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(viewer(page).getByText('5 / 5')).toBeVisible();
  // The left arrow went forward, from 3 to 5, and the right one goes back: in a right-to-left row
  // the next picture lies on the left. A finger sliding right pulls that same picture in.
  await page.keyboard.press('ArrowRight');
  await expect(viewer(page).getByText('4 / 5')).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(viewer(page).getByText('3 / 5')).toBeVisible();
  await pagerAtRest(page);

  const picture = viewer(page).getByRole('img', { name: 'تصویر 3' });
  // Reads the zoom from the transform of the image's grandparent: `a` is the scale, `e` and `f`
  // the shift in pixels. With no transform the matrix is the identity, scale 1 and no shift.
  // Adding or removing a wrapper around the image breaks this reading.
  const view = () =>
    picture.evaluate((image) => {
      const matrix = new DOMMatrix(getComputedStyle(image.parentElement!.parentElement!).transform);
      return { scale: matrix.a, x: matrix.e, y: matrix.f };
    });
  await doubleTap(page, 180, 300);
  // The comparison allows 0.005 either way, so the poll goes on until the zoom has arrived at 2.5
  // and the shift read next belongs to the finished zoom.
  await expect.poll(async () => (await view()).scale).toBeCloseTo(2.5);

  // A finger on a zoomed picture moves the picture, not the pages.
  const before = await view();
  // The finger travels 50 px left and 40 px down, from (200, 300) to (150, 340). The checks ask
  // for more than 20 px each way, which proves the direction without demanding that every pixel is
  // carried over.
  await touches(
    page,
    [0, 1, 2, 3, 4, 5].map((step) => [{ x: 200 - step * 10, y: 300 + step * 8 }]),
  );
  await expect.poll(async () => (await view()).x).toBeLessThan(before.x - 20);
  expect((await view()).y).toBeGreaterThan(before.y + 20);
  await expect(viewer(page).getByText('3 / 5')).toBeVisible();

  // Back to scale 1 before the pinch, otherwise the 2.5 left from the first zoom would pass the
  // pinch check by itself.
  await doubleTap(page, 180, 300);
  await expect.poll(async () => (await view()).scale).toBeCloseTo(1);

  // Two fingers spreading apart.
  await touches(
    page,
    [0, 1, 2, 3, 4, 5, 6].map((step) => [
      { x: 150 - step * 12, y: 300, id: 1 },
      { x: 210 + step * 12, y: 300, id: 2 },
    ]),
  );
  // The fingers start 60 px apart and end 204 px apart, a spread of 3.4 times; anything over 1.5
  // counts as a pinch understood.
  await expect.poll(async () => (await view()).scale).toBeGreaterThan(1.5);

  // Escape is pressed while the picture is still zoomed, and must close the viewer in one press.
  // Focus then returns to the tile that opened it, so a keyboard user does not lose their place.
  await page.keyboard.press('Escape');
  await expect(detailPage(page)).toBeVisible();
  await expect(tile).toBeFocused();
});

test('a quick flick moves one picture on, even one that comes while the last is settling', async ({
  page,
  server,
}) => {
  await openPerson(page, await findPerson(server, (p) => pictureCount(p) === 5));
  await section(page, 'گالری').getByRole('button', { name: 'دیدن تصاویر' }).click();
  await detailPage(page).getByRole('button', { name: 'تصویر 1' }).click();
  // Rest comes first and the counter second, so that a number shown only in passing cannot satisfy
  // the check.
  const restsOn = async (shown: number) => {
    await pagerAtRest(page);
    await expect(viewer(page).getByText(`${shown} / 5`)).toBeVisible();
  };
  await restsOn(1);
  // 28 px every 4 ms: a brisk flick, let go most of the way to the next picture.
  const flick = (direction: 'left' | 'right') => slide(page, direction, 4);

  // A single flick from rest sets the baseline, 1 to 2, before the overlapping ones.
  await flick('right');
  await restsOn(2);
  // Each second flick lands while the one before is still settling.
  await flick('right');
  // Two flicks take the viewer from 2 to 4. If the second were counted from the picture being left
  // and not from the one being settled on, it would stop at 3.
  await flick('right');
  await restsOn(4);
  // Forward to 5 and straight back: the net result is 4 again, so a lost flick in either direction
  // shows.
  await flick('right');
  await flick('left');
  await restsOn(4);

  // A touch that moves nothing leaves every picture within a thumbnail's reach.
  await page.touchscreen.tap(180, 300);
  await viewer(page).getByRole('button', { name: 'تصویر 1' }).click();
  await restsOn(1);
});

test('plays the video in place and lets it go when the page closes', async ({ page, server }) => {
  // The `thumbnail` field holds the path of the video, as the imported `.webm` further down shows;
  // an empty one means there is no video.
  await openPerson(page, await findPerson(server, (p) => p.thumbnail !== ''));
  const video = section(page, 'ویدیو').locator('video');
  await expect(video).toBeVisible();
  // The video must wait for the reader and not start by itself when the page opens.
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);

  await video.focus();
  await page.keyboard.press('Space');
  // A position past 0.3 seconds shows that the video is really playing, where a check of `paused`
  // would only show that it was asked to.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.3);

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(currentPage(page, '/authentication_page')).toBeVisible();
  // The element has to leave the document, not just the screen: a video on a hidden page could go
  // on playing.
  await expect(page.locator('video')).toHaveCount(0);
});

test.describe('a video that cannot be loaded', () => {
  // The browser logs the missing file as a console error, and that message is allowed in this
  // group alone.
  test.use({ allowedConsoleErrors: [/status of 404/] });

  test('says so in its card', async ({ page, server }) => {
    const [person] = await importPeople(server, [
      { title: 'آزمون ویدیو', thumbnail: '/uploads/missing.webm' },
    ]);
    await openPerson(page, person);
    await expect(section(page, 'ویدیو').getByText('ویدیو بارگیری نشد.')).toBeVisible();
    // The failure text has to replace the loading text and not appear beside it.
    await expect(section(page, 'ویدیو').getByText('در حال بارگیری ویدیو...')).toBeHidden();
  });
});

test('shows hostile texts as text and runs nothing in them', async ({ page, server, csp }) => {
  // Each payload writes its own label to one shared global, so a single read at the end covers
  // them all and names the one that ran. Single quotes let it sit inside double-quoted attributes.
  const pwned = (what: string) => `window.pwned='${what}'`;
  const [person] = await importPeople(server, [
    {
      title: `آزمون <img src=x onerror="${pwned('title')}"><script>${pwned('title')}</script>`,
      summery: {
        place_of_birth: `<svg onload="${pwned('place')}">`,
        biography: [
          '<p>زندگی نامه</p>',
          `<script>${pwned('script')}</script>`,
          `<img src=x onerror="${pwned('img')}">`,
          `<svg onload="${pwned('svg')}"><circle r="4"></circle></svg>`,
          `<iframe srcdoc="<script>parent.pwned='iframe'</script>"></iframe>`,
        ].join(''),
        will: `<p>وصیت</p><a href="javascript:${pwned('link')}">پیوند</a>`,
      },
    },
  ]);
  // The sanitiser has to parse the texts to clean them, and the browser reports every handler it
  // blocks while parsing on the whole document. Only those are expected: a handler blocked on an
  // element of the page would mean the markup reached it.
  csp.expect(
    ...['title', 'place', 'img', 'svg'].map((what) => ({
      directive: 'script-src-attr',
      sample: pwned(what),
    })),
  );
  // The dialog and popup listeners are in place before the person opens, so something fired by the
  // very first drawing is caught too.
  page.on('dialog', (dialog) => {
    throw new Error(`a dialog opened: ${dialog.message()}`);
  });
  const popups: string[] = [];
  page.context().on('page', (popup) => popups.push(popup.url()));
  await openPerson(page, person);
  await expect(
    personPage(page).getByRole('heading', { level: 2, name: person.title }),
  ).toBeVisible();
  // The place of birth is plain text, so its markup must appear letter for letter. The biography
  // and the will are HTML, where the harmless parts stay and the rest is dropped.
  await expect(personPage(page).getByText('محل تولد <svg')).toBeVisible();
  await expect(section(page, 'زندگینامه').getByRole('paragraph')).toHaveText('زندگی نامه');
  await expectNothingHostileIn(page);

  await section(page, 'زندگینامه').getByRole('button', { name: 'بیشتر بخوانید' }).click();
  const biography = detailPage(page).getByRole('region', { name: 'زندگینامه' });
  await expect(biography.getByText('زندگی نامه')).toBeVisible();
  // Counted separately because the shared check below looks for scripts, frames and handlers, and
  // an `svg` stripped of its handler would pass it.
  await expect(biography.locator('svg')).toHaveCount(0);
  await expectNothingHostileIn(page);
  await detailPage(page).getByRole('button', { name: 'بازگشت' }).click();

  await section(page, 'وصیت نامه').getByRole('button', { name: 'بیشتر بخوانید' }).click();
  const link = detailPage(page).getByRole('region', { name: 'وصیت نامه' }).getByText('پیوند');
  // The words of the link survive and its address does not, so the click that follows must leave
  // the page, its URL and the list of popups as they were.
  await expect(link).not.toHaveAttribute('href');
  const address = page.url();
  await link.click();
  await expect(detailPage(page)).toBeVisible();
  await expectNothingHostileIn(page);
  expect(page.url()).toBe(address);
  expect(popups).toEqual([]);

  // Read last, after all three pages have been drawn and the link clicked, with no reload in
  // between that would have wiped the global.
  expect(await page.evaluate(() => (window as { pwned?: string }).pwned)).toBeUndefined();
});

/** No script or frame in the app's part of the page, and no element anywhere with a handler. */
async function expectNothingHostileIn(page: Page): Promise<void> {
  // Scripts are looked for in the body only, which leaves out those in the document's head; frames
  // and embedded objects are looked for everywhere.
  await expect(page.locator('body script, iframe, object, embed')).toHaveCount(0);
  // Elements cannot be handed back from the browser, so each offender is returned as the first 120
  // characters of its markup, which a failure then prints.
  const withHandlers = await page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((element) => [...element.attributes].some((attribute) => /^on/i.test(attribute.name)))
      .map((element) => element.outerHTML.slice(0, 120)),
  );
  expect(withHandlers).toEqual([]);
}

test('the bookmark toggle adds and removes the person, and both survive a reload', async ({
  page,
  server,
}) => {
  const person = await findPerson(server, (p) => p.summery !== null);
  const toggle = () => personPage(page).getByRole('button', { name: 'ذخیره' });
  // A reload drops everything held in memory, so the toggle shown afterwards can only come from
  // what was stored.
  const reopen = async () => {
    await page.reload();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
    await openPerson(page, person);
  };

  await openPerson(page, person);
  await expect(toggle()).toHaveAttribute('aria-pressed', 'false');
  for (const bookmarked of [true, false]) {
    // The size is taken before the tap and the reload waits for it to grow, so the write has
    // reached the file by then. A deletion makes the file grow as well, so one condition serves
    // both rounds.
    const written = await boxFileSize(page);
    await toggle().click();
    await expect(toggle()).toHaveAttribute('aria-pressed', String(bookmarked));
    await expect.poll(() => boxFileSize(page)).toBeGreaterThan(written);
    await reopen();
    await expect(toggle()).toHaveAttribute('aria-pressed', String(bookmarked));
  }
});

test.describe('with the storage of the device full', () => {
  test('the bookmark toggle goes back, says it could not save, and nothing claims to be saved', async ({
    page,
    server,
  }) => {
    const person = await findPerson(server, (p) => p.summery !== null);
    const toggle = () => personPage(page).getByRole('button', { name: 'ذخیره' });
    await openPerson(page, person);
    await expect(toggle()).toHaveAttribute('aria-pressed', 'false');
    const cdp = await page.context().newCDPSession(page);
    // The limit of one byte is set after the page has opened, so the toggle's save is what runs
    // into it.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(server.url).origin,
      quotaSize: 1,
    });

    await toggle().click();

    await expect(page.getByRole('status')).toContainText(
      'ذخیره نشد؛ فضای ذخیره‌سازی دستگاه پر است.',
    );
    await expect(toggle()).toHaveAttribute('aria-pressed', 'false');
    // Going there through the harness keeps the running app and its memory, so a bookmark kept
    // only in memory would show up in this list.
    await page.evaluate(() => (window as unknown as PersonHarness).harness.push('/bookmark_page'));
    await expect(page.getByText('اطلاعاتی وجود ندارد.')).toBeVisible();
    // Leaving out `quotaSize` lifts the limit. This comes before the reload so that the app starts
    // with working storage and the toggle shows what was really saved.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(server.url).origin });
    await page.reload();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
    await openPerson(page, person);
    await expect(toggle()).toHaveAttribute('aria-pressed', 'false');
  });
});

test('a bookmark added or removed is there as shown after a reload that follows at once, every time', async ({
  page,
  server,
}) => {
  const person = await findPerson(server, (p) => p.summery !== null);
  const toggle = () => personPage(page).getByRole('button', { name: 'ذخیره' });
  await openPerson(page, person);
  // Unlike the earlier bookmark test, nothing here waits for the file to grow: once the toggle
  // shows a state, that state must survive a reload. Twenty reloads give a save that sometimes
  // comes too late the chance to show.
  for (let round = 1; round <= 10; round++) {
    for (const bookmarked of ['true', 'false']) {
      await toggle().click();
      await expect(toggle()).toHaveAttribute('aria-pressed', bookmarked);
      await page.reload();
      await expect(currentPage(page, '/authentication_page')).toBeVisible();
      await openPerson(page, person);
      await expect(toggle(), `round ${round}`).toHaveAttribute('aria-pressed', bookmarked);
    }
  }
});

/** The size of the bookmark box's file: it grows with every save and deletion. */
function boxFileSize(page: Page): Promise<number> {
  // Reads the origin's private file system from within the page. `create` gives an empty file,
  // size 0, before the first bookmark, where the lookup would otherwise reject. The file is
  // fetched anew on each call because a `File` is a snapshot.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle('bookmarkbox.box', { create: true });
    return (await handle.getFile()).size;
  });
}

/** The shared scan (contrast and target size measured), then no violation of any weight. */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  await expectAccessible(page, screen);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Violations are turned into strings and compared with an empty list, so a failure prints the
  // screen, the rule and the elements, not just a count.
  expect(
    violations.map(
      (violation) =>
        `${screen}: ${violation.id} on ${violation.nodes.map((node) => node.target).join(', ')}`,
    ),
  ).toEqual([]);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the person's pages have named controls and readable contrast in the ${theme} theme`, async ({
    page,
    server,
  }) => {
    // The choice is stored first and the page reloaded after, so that the app starts with it.
    // Light needs no seeding, being the theme of a fresh start.
    if (theme === 'dark') {
      await seedThemeChoice(page, true);
      await page.reload();
      await expect(currentPage(page, '/authentication_page')).toBeVisible();
    }
    // A video and more than one picture put both of those cards on the page, so the scan covers
    // them as well.
    const person = await findPerson(server, (p) => p.thumbnail !== '' && pictureCount(p) > 1);
    await openPerson(page, person);
    await expectNoViolations(page, 'person');

    await section(page, 'زندگینامه').getByRole('button', { name: 'بیشتر بخوانید' }).click();
    await expectNoViolations(page, 'text');
    await page.getByRole('button', { name: 'بازگشت' }).click();

    await section(page, 'گالری').getByRole('button', { name: 'دیدن تصاویر' }).click();
    await expectNoViolations(page, 'gallery');
    // The viewer is opened from the gallery just scanned; each scan waits for its own page, since
    // it only judges what is in the document at that moment.
    await detailPage(page).getByRole('button', { name: 'تصویر 1' }).click();
    await expectNoViolations(page, 'viewer');
  });
}

// The home tab: the date card, the banner slider, the news strip, the people seen last and the
// pull to refresh.

import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { personPage, visitPerson } from '../support/list_screen';
import { mainTab, openTab, pullDown, registerToMainPage } from '../support/main_page';
import { MARTYRS, pictureCount, serverPeople } from '../support/people';
import { settledScreen } from '../support/settled_screen';

const phone = '09121112233';

/** Leaving the home tab discards its page; coming back draws it anew. */
async function redrawHome(page: Page): Promise<void> {
  await mainTab(page, 'علما').click();
  await mainTab(page, 'خانه').click();
}

/**
 * The locator is resolved anew on each use, so it still finds the card after redrawHome has
 * replaced the page.
 */
const dateCard = (page: Page) => page.getByRole('region', { name: 'تاریخ امروز' });

/**
 * Exact matching makes each line the whole text of its element: without it, "1 فروردین 1404" would
 * also be met by a card reading "21 فروردین 1404".
 */
async function expectDateCard(page: Page, lines: readonly string[]): Promise<void> {
  for (const line of lines)
    await expect(dateCard(page).getByText(line, { exact: true })).toBeVisible();
}

test.describe('the date card', () => {
  // Noon in Tehran; the lunar dates are those of the Umm al-Qura calendar as published in Saudi
  // Arabia (the starts of Ramadan, Shawwal, Dhu al-Hijjah and Muharram), the solar ones those of
  // the official Iranian calendar.
  const dates: ReadonlyArray<[day: string, lines: [string, string, string]]> = [
    ['2025-03-21', ['امروز جمعه', '1 فروردین 1404', '21 رمضان 1446']],
    ['2024-03-11', ['امروز دو شنبه', '21 اسفند 1402', '1 رمضان 1445']],
    // The last day of the leap year 1403.
    ['2025-03-20', ['امروز پنج شنبه', '30 اسفند 1403', '20 رمضان 1446']],
    // The first days of Shawwal 1445 (Eid al-Fitr), Dhu al-Hijjah 1445 and Muharram 1446.
    ['2024-04-10', ['امروز چهار شنبه', '22 فروردین 1403', '1 شوال 1445']],
    ['2024-06-07', ['امروز جمعه', '18 خرداد 1403', '1 ذو الحجة 1445']],
    ['2024-07-07', ['امروز یک شنبه', '17 تیر 1403', '1 محرم 1446']],
    ['2024-03-20', ['امروز چهار شنبه', '1 فروردین 1403', '10 رمضان 1445']],
  ];
  const noonInTehran = (day: string) => new Date(`${day}T12:00:00+03:30`);

  test('reads today in the solar and the lunar Hijri calendars', async ({ page, server }) => {
    await page.clock.install({ time: noonInTehran(dates[0][0]) });
    await registerToMainPage(page, server, phone);
    for (const [day, lines] of dates) {
      await page.clock.setSystemTime(noonInTehran(day));
      await redrawHome(page);
      await expectDateCard(page, lines);
    }
  });

  test('turns to the new day at midnight while the app stays open', async ({ page, server }) => {
    await page.clock.install({ time: noonInTehran('2025-03-20') });
    await registerToMainPage(page, server, phone);
    // Time stands still two seconds before midnight while the card is checked.
    await page.clock.pauseAt(new Date('2025-03-20T23:59:58+03:30'));
    await redrawHome(page);
    await expectDateCard(page, ['امروز پنج شنبه', '30 اسفند 1403', '20 رمضان 1446']);

    // Five seconds of the app left open: every timer fires in its turn, also one set meanwhile
    // (a jump forward would fire only those already due, as for a device that slept).
    await page.clock.runFor(5000);
    await expectDateCard(page, ['امروز جمعه', '1 فروردین 1404', '21 رمضان 1446']);
  });
});

test.describe('the sections', () => {
  test.beforeEach(async ({ page, server, context }) => {
    await context.route('https://zarvin.ir/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>zarvin.ir</title>' }),
    );
    await registerToMainPage(page, server, phone);
  });

  const indicator = (page: Page, name: string) => page.getByRole('img', { name });

  /** Waits until the screen has settled and the slider's track has stood still for two frames. */
  async function sliderAtRest(page: Page): Promise<void> {
    await settledScreen(page);
    const track = page.getByRole('region', { name: 'بنرها' }).locator('> div');
    await track.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          let last = getComputedStyle(element).transform;
          let stillFrames = 0;
          const look = () => {
            const now = getComputedStyle(element).transform;
            stillFrames = now === last ? stillFrames + 1 : 0;
            last = now;
            if (stillFrames >= 2) resolve();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
  }

  test('the banner slider loops, with at most five dots in view', async ({ page }) => {
    const slider = page.getByRole('region', { name: 'بنرها' });
    await expect(indicator(page, 'بنر 1 از 6')).toBeVisible();
    await expect(indicator(page, 'بنر 1 از 6').locator('[data-shown="true"]')).toHaveCount(5);

    await slider.getByRole('button').first().focus();
    for (let banner = 2; banner <= 6; banner += 1) {
      await page.keyboard.press('ArrowLeft');
      await expect(indicator(page, `بنر ${banner} از 6`)).toBeVisible();
    }
    // A swipe by mouse drag towards the right brings the next banner, here the first again.
    await sliderAtRest(page);
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 160, y, { steps: 8 });
    await page.mouse.move(box.x + 260, y, { steps: 8 });
    await page.mouse.up();
    await expect(indicator(page, 'بنر 1 از 6')).toBeVisible();
  });

  test('a banner or a news card opens its link outside the app', async ({ page, context }) => {
    for (const [control, address] of [
      [page.getByRole('button', { name: 'یادواره شهدای طلبه گیلان' }), '/yadvareh'],
      [page.getByRole('button', { name: /برگزاری یادواره شهدای روحانی لاهیجان/ }), '/news/'],
    ] as const) {
      const opened = context.waitForEvent('page');
      await control.click();
      expect((await opened).url()).toContain(`zarvin.ir${address}`);
    }
  });

  test('a section of a kind the home page does not draw shows nothing', async ({ page }) => {
    await expect(page.getByRole('heading', { name: 'آخرین اخبار' })).toBeVisible();
    // The sample home page holds a section of feature tiles, which the app accepts but never draws.
    await expect(page.getByText('زندگینامه‌ها')).toHaveCount(0);
  });
});

test.describe('refreshing the sections', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  // Each inner array is one section. Type 0 is expected to appear as a news card and type 3 not at
  // all, and there is no banner section, so the slider must vanish once this answer is in.
  const newsOnly = [
    [{ setting: '{"type":0}', imagePath: '', name: 'خبر تازه', linkUrl: 'https://zarvin.ir/n' }],
    [{ setting: '{"type":3}', imagePath: '', name: 'پیشنهاد', linkUrl: '' }],
  ];

  test('a pull shows the spinner in place of the sections, then the new ones, or the earlier ones when it fails', async ({
    page,
    server,
  }) => {
    await registerToMainPage(page, server, phone);
    // The handler only stores how to answer, which leaves the request pending and the spinner on
    // screen until the test calls it.
    let answer: (() => Promise<void>) | undefined;
    await page.route('**/api/v1/productsections/by-page*', (route) => {
      answer = () => route.fulfill({ json: { data: newsOnly, messages: [], succeeded: true } });
    });
    const spinner = page.getByRole('progressbar', { name: 'در حال بارگذاری' });
    // The pull starts on the drawn sections, not on the tab still being built.
    await expect(page.getByRole('region', { name: 'بنرها' })).toBeVisible();
    await expect(spinner).toHaveCount(0);

    await pullDown(page);
    await expect(spinner).toBeVisible();
    await expect(dateCard(page)).toBeVisible();
    await expect(page.getByRole('region', { name: 'بنرها' })).toHaveCount(0);
    // The spinner can show before the request reaches the handler, so answer may still be
    // undefined at this point.
    await expect.poll(() => answer !== undefined).toBe(true);
    await answer!();
    await expect(page.getByRole('button', { name: /خبر تازه/ })).toBeVisible();
    await expect(spinner).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'بنرها' })).toHaveCount(0);
    await expect(page.getByText('پیشنهاد')).toHaveCount(0);

    await page.unrouteAll();
    await page.route('**/api/v1/productsections/by-page*', (route) =>
      route.fulfill({ status: 500, json: { exception: 'خطا', messages: [], succeeded: false } }),
    );
    // The same refresh from the keyboard.
    const refreshed = page.waitForResponse('**/api/v1/productsections/by-page*');
    await page.getByRole('button', { name: 'بارگذاری دوباره' }).focus();
    await page.keyboard.press('Enter');
    // The checks below already held before the key press. Without waiting for the failed response
    // they could pass before the refresh had done anything.
    await refreshed;
    await expect(spinner).toHaveCount(0);
    await expect(page.getByRole('button', { name: /خبر تازه/ })).toBeVisible();
  });
});

test.describe('the people seen last', () => {
  test('people opened from the martyrs list show by ascending id; a tap opens their page with their pictures', async ({
    page,
    server,
  }) => {
    await registerToMainPage(page, server, phone);
    const strip = page.getByRole('region', { name: 'آخرین بازدید های شما' });
    await expect(strip).toHaveCount(0);

    const [first, second, third] = (await serverPeople(server, MARTYRS))
      .slice(0, 3)
      .sort((a, b) => a.id - b.id);
    await openTab(page, 'شهدا');
    // The visiting order third, first, second differs from ascending id both forwards and
    // backwards, so a strip sorted by time of visit would fail the next check.
    for (const person of [third, first, second]) await visitPerson(page, 'شهدا', person);
    await openTab(page, 'خانه');
    await expect(strip.getByRole('button')).toHaveText([first.title, second.title, third.title]);

    const pictured = [first, second, third].find((person) => pictureCount(person) > 0)!;
    await strip.getByRole('button', { name: pictured.title }).click();
    await expect(personPage(page).getByRole('heading', { level: 1 })).toHaveText(pictured.title);
    const gallery = personPage(page).getByRole('region', { name: 'گالری' });
    // The gallery shows three pictures at most: a person with two gets two, one with five gets
    // three.
    await expect(gallery.getByRole('img')).toHaveCount(Math.min(pictureCount(pictured), 3));
    // The field imageUrl holds several addresses joined by commas; the first one must be the first
    // picture.
    await expect
      .poll(() => gallery.getByRole('img').first().getAttribute('src'))
      .toContain(pictured.imageUrl.split(',')[0]);
  });
});

// What keeps the screens readable and reachable: hints that can be read where they are a field's
// only label, a terms box that is easy to hit, and room under the messenger button.

import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openTab, registerToMainPage } from '../support/main_page';
import { expectListed, peopleList, personPage } from '../support/list_screen';
import { serverPeople } from '../support/people';
import { settledScreen } from '../support/settled_screen';
import { chooseTheme } from '../support/storage';

/** The contrast of two CSS colours, as WCAG counts it. */
function contrast(foreground: string, background: string): number {
  // Takes the first three numbers of an rgb() or rgba() string and drops any alpha: rgba(158, 158,
  // 158, 1) gives 158, 158, 158. The colours therefore count as opaque.
  const channels = (color: string) =>
    color
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number);
  // Undoes the sRGB curve for each channel and weighs the results by how bright the eye finds
  // them. A grey of 158 is 0.62 of full scale and comes out at a luminance of about 0.34.
  const luminance = (color: string) => {
    const [r, g, b] = channels(color).map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the arguments may come in either order. Black on
  // white gives 1.05 / 0.05 = 21, and that grey on white about 1.05 / 0.39 = 2.7.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour an icon is drawn in (a tinted icon is its mask's fill) and the first opaque colour
 * behind it.
 */
function iconColors(icon: Locator): Promise<{ icon: string; background: string }> {
  return icon.evaluate((drawn) => {
    // The search starts at the parent because the icon's own background colour is the icon's fill.
    let element = drawn.parentElement;
    let background = 'rgba(0, 0, 0, 0)';
    // Climbs while the colour found has an alpha of exactly 0, and ends at the root if no ancestor
    // is painted.
    while (element && /rgba\(.*, 0\)|transparent/.test(background)) {
      background = getComputedStyle(element).backgroundColor;
      element = element.parentElement;
    }
    return { icon: getComputedStyle(drawn).backgroundColor, background };
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the bookmark icon reads at 3:1 on the person page and on the profile's row in the ${theme} theme`, async ({
    page,
    server,
  }) => {
    const [person] = await serverPeople(server);
    // The theme is chosen before the app is first opened, so its pages are drawn in it from the
    // start.
    await chooseTheme(page, theme);
    await registerToMainPage(page, server);
    await openTab(page, 'شهدا');
    await peopleList(page, 'شهدا').getByRole('button', { name: person.title }).click();
    const toggle = personPage(page).getByRole('button', { name: 'ذخیره', exact: true });
    await expect(toggle).toBeVisible();
    await settledScreen(page);
    // The order matters: the first round measures the unsaved icon and then clicks, which brings
    // about the pressed state that the second round waits for.
    for (const pressed of ['false', 'true']) {
      await expect(toggle).toHaveAttribute('aria-pressed', pressed);
      // Colours are read only once the screen is still, or a transition could yield a shade
      // between the two states.
      await settledScreen(page);
      const colors = await iconColors(toggle.locator('[aria-hidden="true"]').last());
      expect(contrast(colors.icon, colors.background), `pressed ${pressed}`).toBeGreaterThanOrEqual(
        3,
      );
      if (pressed === 'false') await toggle.click();
    }

    await personPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await openTab(page, 'پروفایل');
    const row = page.getByRole('button', { name: 'ذخیره ها', exact: true });
    await expect(row).toBeVisible();
    await settledScreen(page);
    const colors = await iconColors(row.locator('[aria-hidden="true"]').first());
    expect(contrast(colors.icon, colors.background)).toBeGreaterThanOrEqual(3);
  });
}

for (const dark of [false, true]) {
  test(`the phone field's hint, its only label, reads at 4.5:1 in the ${dark ? 'dark' : 'light'} theme`, async ({
    page,
  }) => {
    await chooseTheme(page, dark ? 'dark' : 'light');
    await page.goto('/');
    const field = page.getByRole('textbox', { name: 'شماره همراه' });
    await expect(field).toBeVisible();
    await settledScreen(page);
    const colors = await field.evaluate((input) => {
      // Unlike the icon search, this one starts at the field itself, since its own background, if
      // painted, lies directly behind the hint.
      let element: Element | null = input;
      let background = 'rgba(0, 0, 0, 0)';
      while (element && /rgba\(.*, 0\)|transparent/.test(background)) {
        background = getComputedStyle(element).backgroundColor;
        element = element.parentElement;
      }
      return { hint: getComputedStyle(input, '::placeholder').color, background };
    });
    expect(contrast(colors.hint, colors.background)).toBeGreaterThanOrEqual(4.5);
  });
}

test('the terms box is a 24 px target, and a tap on its sentence ticks it', async ({ page }) => {
  await page.goto('/');
  const box = page.getByRole('checkbox');
  await expect(box).toBeVisible();
  await settledScreen(page);
  const size = (await box.boundingBox())!;
  // The smaller side has to reach 24, so a wide but low box would fail.
  expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(24);
  await page.getByText('را میپذیرم.').tap({ position: { x: 8, y: 8 } });
  await expect(box).toBeChecked();
});

test('the messenger button covers no card once a list is scrolled to its end', async ({
  page,
  server,
}) => {
  const martyrs = await serverPeople(server);
  await registerToMainPage(page, server);
  await openTab(page, 'شهدا');
  await expectListed(page, 'شهدا', martyrs.length);
  const list = peopleList(page, 'شهدا');
  const button = page.getByRole('button', { name: 'کانال ایتا' });
  // Measured once before scrolling and used as the fixed limit for the last card's lower edge.
  const buttonTop = (await button.boundingBox())!.y;
  // Rows measured on the way down make the list longer: a reader scrolls on to its very end.
  await expect
    .poll(() =>
      list.evaluate((rows, count) => {
        const scroller = rows.parentElement!;
        scroller.scrollTo(0, scroller.scrollHeight);
        // The last row may not be in the page until the list has been scrolled near it. Infinity
        // then fails the comparison, so the poll scrolls again to the new end.
        const last = rows.querySelector(`[aria-posinset="${count}"]`);
        return last ? last.getBoundingClientRect().bottom : Infinity;
      }, martyrs.length),
    )
    .toBeLessThanOrEqual(buttonTop);
  // A row pushed out above the screen would also end higher than the button, so the last one must
  // be in view as well.
  await expect(list.locator(`[aria-posinset="${martyrs.length}"]`)).toBeInViewport();
});

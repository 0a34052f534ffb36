// @vitest-environment jsdom
// The sanitiser needs a standard HTML parser, which happy-dom is not.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryKeyValueContainer } from '@/test/memory_key_value_container';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { registry } from '@/platform/registry/registry';
import { appNavigator } from '@/platform/navigator/navigator';
import { Routes } from '@/presentation/routes/app_routes';
import { registerPageServices } from '@/test/page_services';
import { renderPageStack } from '@/test/page_stack';
import { createPerson, createSummery } from '@/test/people_fixtures';
import { DetailPeoplePage } from './detail_people_page';

// The store's container is installed first, then the settings service and the page services are
// registered, and the page stack is rendered last.
beforeEach(async () => {
  await installMemoryKeyValueContainer();
  registry.put(new LocalStorageService());
  registerPageServices();
  // Faked only after the awaited install, so that wait runs on real time, yet before the page
  // stack renders, so timers set by its pages wait for the test.
  vi.useFakeTimers();
  // The viewer's route must exist for a tile's tap to land on it, but an empty page is enough: the
  // tests read only the current route and its arguments.
  renderPageStack([
    { name: Routes.detailPeoplePage, page: DetailPeoplePage },
    { name: Routes.imageViewPage, page: () => null },
  ]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const person = createPerson({
  title: 'حسن نیکپور',
  summery: createSummery({ placeOfBirth: 'ماسال', yearOfBirth: '۱۳۴۰' }),
});

/**
 * Pushes the five arguments in the order of the page's own tuple, so the page draws them directly
 * and no person has to be read. The region is found by its `aria-label`, which is the title.
 */
function open(hasGallery: boolean, title: string, text: string, images: string[] = []) {
  act(
    () =>
      void appNavigator.push(Routes.detailPeoplePage, [hasGallery, title, text, person, images]),
  );
  return screen.getByRole('region', { name: title });
}

/**
 * One plain paragraph among pieces that would each set `ranScript` if they ran, and a style that
 * would cover the page. The last two must lose their attribute but keep their text.
 */
const hostile = [
  '<p>در ماسال به دنیا آمد.</p>',
  '<script>window.ranScript = true</script>',
  '<img src="x" onerror="window.ranScript = true">',
  '<svg onload="window.ranScript = true"></svg>',
  '<iframe srcdoc="<script>parent.ranScript = true</script>"></iframe>',
  '<a href="javascript:window.ranScript = true">پیوند</a>',
  '<div style="position:fixed;inset:0">پوشش</div>',
].join('');

describe('DetailPeoplePage', () => {
  it('shows the person and the section text, rendered and cleaned', () => {
    const content = open(false, 'زندگینامه', hostile);
    expect(screen.getByRole('heading', { name: 'حسن نیکپور' })).toBeInTheDocument();
    expect(screen.getByText('محل تولد ماسال')).toBeInTheDocument();
    expect(within(content).getByRole('heading', { name: 'زندگینامه' })).toBeInTheDocument();
    const paragraph = within(content).getByText('در ماسال به دنیا آمد.');
    expect(paragraph.tagName).toBe('P');
    // The element the cleaned text is injected into. It has an inline font size of its own, which
    // the `[style]` query passes over because `querySelector` looks only at descendants.
    const html = paragraph.parentElement!;
    expect(html.querySelector('script, iframe, svg, [onerror], [onload], [style]')).toBeNull();
    expect(within(html).getByText('پیوند')).not.toHaveAttribute('href');
    expect(within(html).getByText('پوشش')).toBeInTheDocument();
    expect((window as { ranScript?: boolean }).ranScript).toBeUndefined();
  });

  it('shows an empty content area for a text of white space', () => {
    const content = open(false, 'آثار', ' \n ');
    // The white space trims to nothing, so the size buttons are left out as well; their letters
    // would otherwise follow the heading here.
    expect(content.textContent).toBe('آثار');
  });

  it('opens a link of the text outside the app, and a removed address not at all', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const content = open(
      false,
      'آثار',
      '<a href="https://zarvin.ir/book">کتاب</a> <a href="javascript:void 0">دیگر</a>',
    );
    // The link without an address goes first: after a click on the other one,
    // `not.toHaveBeenCalled` could no longer hold.
    fireEvent.click(within(content).getByText('دیگر'));
    expect(opened).not.toHaveBeenCalled();
    fireEvent.click(within(content).getByText('کتاب'));
    expect(opened).toHaveBeenCalledWith('https://zarvin.ir/book', '_blank', 'noopener,noreferrer');
    expect(appNavigator.currentRoute).toBe(Routes.detailPeoplePage);
  });

  it('shows every picture and opens the viewer with all of them on the tile tapped', () => {
    const images = ['/uploads/1.png', '/uploads/2.png', '/uploads/3.png', '/uploads/4.png'];
    const content = open(true, 'گالری', '', images);
    const tiles = within(content).getAllByRole('button');
    expect(tiles).toHaveLength(4);
    fireEvent.click(tiles[2]);
    expect(appNavigator.currentRoute).toBe(Routes.imageViewPage);
    // Tiles count from zero, so the third tile gives `start: 2`, and the viewer gets all four
    // pictures, not just the tapped one.
    expect(appNavigator.arguments).toEqual({ images, start: 2 });
  });

  it('sizes the text in three steps, the one chosen kept for the next text', () => {
    const content = open(false, 'زندگینامه', '<p>متن</p>');
    // Looked up anew on each call, so every check reads the element as it stands after the latest
    // render.
    const text = () => within(content).getByText('متن').parentElement!;
    expect(text().style.fontSize).toBe('1em');
    expect(screen.getByRole('button', { name: 'متن کوچک' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    fireEvent.click(screen.getByRole('button', { name: 'متن بزرگ' }));
    expect(text().style.fontSize).toBe('1.4em');
    expect(screen.getByRole('button', { name: 'متن بزرگ' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The step's index is stored, not its scale: 2 stands for `readingScales[2]`, which is 1.4.
    expect(registry.find(LocalStorageService).readingTextSize).toBe(2);

    // Under the fake clock nothing set on a timer happens by itself, so the timers are run by hand
    // before the next text is opened.
    act(() => appNavigator.back());
    act(() => vi.runAllTimers());
    const next = open(false, 'وصیت نامه', '<p>وصیت</p>');
    expect(within(next).getByText('وصیت').parentElement!.style.fontSize).toBe('1.4em');
  });
});

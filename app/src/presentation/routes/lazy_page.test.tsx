/*
 * Takes lazily loaded pages through the ways a load can go: pending, arrived, failed, overdue,
 * fetched ahead, and arrived but throwing while drawn. Promises settled by hand replace the chunk
 * imports, so a test can look at the screen on either side of an arrival. The test binding adds to
 * the shared `registered` list and the test page prints that list's length, so the number in a
 * heading tells how many registrations had run when the page was drawn. The list starts empty for
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState, type ReactNode } from 'react';
import { registerPageServices } from '@/test/page_services';
import { lazyBoundPage, lazyPage, pageLoadTimeoutMs } from './lazy_page';

/** What the binding of the test's route registered, in order. */
let registered: string[] = [];

function HelloPage() {
  return <h1>سلام {registered.length}</h1>;
}

class HelloBinding {
  dependencies(): void {
    registered.push('hello');
  }
}

/** A module load that the test settles, counting how often it was asked for. */
function controlledLoad<M>(module: M) {
  let settle: (ok: boolean) => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        settle = (ok) => (ok ? resolve(module) : reject(new Error('chunk')));
      }),
  );
  // `settle` is looked up at the call, since each load puts a new function there; `act` lets the
  // redraw that follows finish before the test reads the screen.
  return { load, settle: (ok: boolean) => act(async () => settle(ok)) };
}

const pageModule = { HelloPage };
const bindingModule = { HelloBinding };

beforeEach(() => {
  registerPageServices();
  registered = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A tab's frame: its title above the placeholder or the failure. */
const tabFrame = (content: ReactNode) => (
  <>
    <h1>شهدا</h1>
    {content}
  </>
);

describe('lazyPage', () => {
  it('fetches the module on first draw only, showing the empty frame until it arrives', async () => {
    const { load, settle } = controlledLoad(pageModule);
    const Page = lazyPage(load, 'HelloPage');
    expect(load).not.toHaveBeenCalled();

    const { unmount } = render(<Page />);
    expect(load).toHaveBeenCalledOnce();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('status', { hidden: true })).toBeInTheDocument();

    await settle(true);
    expect(await screen.findByRole('heading', { name: 'سلام 0' })).toBeInTheDocument();
    // The second mount finds the module already arrived and picks it in its first draw, so `getBy`
    // is enough and the load count stays at one.
    unmount();
    render(<Page />);
    expect(screen.getByRole('heading', { name: 'سلام 0' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('draws the placeholder in the frame it is given until the module arrives, as a tab draws its title', async () => {
    const { load, settle } = controlledLoad(pageModule);
    const Page = lazyPage(load, 'HelloPage');
    render(<Page frame={tabFrame} />);
    expect(screen.getByRole('heading', { name: 'شهدا' })).toBeInTheDocument();
    expect(screen.getByLabelText('در حال بارگذاری')).toBeInTheDocument();

    await settle(true);
    expect(await screen.findByRole('heading', { name: 'سلام 0' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'شهدا' })).toBeNull();
  });

  it('ends a load that never settles in the failure, in its frame, once the stated time has passed', async () => {
    // Faked before the render, because the first draw starts the load's timer.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    const Page = lazyPage(() => new Promise<typeof pageModule>(() => undefined), 'HelloPage');
    render(<Page frame={tabFrame} />);
    await act(async () => vi.advanceTimersByTime(pageLoadTimeoutMs - 1));
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();

    // The clock stands at 14,999 ms; this last millisecond reaches 15,000, the timer rejects, and
    // the lazy page resolves to the failure instead.
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByRole('heading', { name: 'شهدا' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('shows a page that fails while drawn as a failure in its frame, and its retry draws it anew; the rest of the screen still follows its state', async () => {
    let failing = true;
    function FailingPage() {
      if (failing) throw new Error('unreadable record');
      return <h1>سلام</h1>;
    }
    const Page = lazyPage(() => Promise.resolve({ FailingPage }), 'FailingPage');
    // Fetched ahead, so that the page is drawn, and throws, within the very click that opens it
    // rather than after a wait.
    Page.preload?.();
    await act(async () => undefined);
    /** A tap that opens the page and, in the same turn, counts on a control beside it. */
    function Counter({ onTap }: { onTap: () => void }) {
      const [value, setValue] = useState(0);
      return (
        <button
          type="button"
          onClick={() => {
            // The page's opening is queued ahead of the count. Were the throw to escape, the count
            // behind it would never be drawn; the button reading 1, then 2, shows that it was.
            onTap();
            setValue((taps) => taps + 1);
          }}
        >
          {value}
        </button>
      );
    }
    function Screen() {
      const [shown, setShown] = useState(false);
      return (
        <>
          {shown && <Page frame={tabFrame} />}
          <Counter onTap={() => setShown(true)} />
        </>
      );
    }
    render(<Screen />);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: '0' }));
    expect(screen.getByRole('heading', { name: 'شهدا' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    expect(screen.getByRole('button', { name: '2' })).toBeInTheDocument();

    // Cleared before the retry, which draws the same component again at once: still set, it would
    // throw and bring the failure back.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(screen.getByRole('heading', { name: 'سلام' })).toBeInTheDocument();
  });

  it('draws a page fetched ahead in the first frame, without the empty frame', async () => {
    const { load, settle } = controlledLoad(pageModule);
    const Page = lazyPage(load, 'HelloPage');
    Page.preload?.();
    await settle(true);

    render(<Page />);

    expect(screen.getByRole('heading', { name: 'سلام 0' })).toBeInTheDocument();
    expect(screen.queryByRole('status', { hidden: true })).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });

  // A failed page load rejects the joint wait. A failed binding load does not: `LazyBinding` turns
  // it into `false`, and the page is swapped for the failure on that answer. Both rows must end at
  // the same retry.
  it.each([
    ['page', false, true],
    ['binding', true, false],
  ])(
    'offers to load the app anew when the %s module cannot be fetched',
    async (_, pageArrives, bindingArrives) => {
      const reload = vi.fn();
      vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
      const page = controlledLoad(pageModule);
      const binding = controlledLoad(bindingModule);
      const route = lazyBoundPage(page.load, 'HelloPage', () =>
        binding.load().then((module) => new module.HelloBinding()),
      );
      // As at a push, this comes before the render. It starts the binding's load; without it the
      // binding counts as loaded and the page would not wait for it.
      route.binding?.dependencies();
      const Page = route.page;
      render(<Page />);
      await page.settle(pageArrives);
      await binding.settle(bindingArrives);

      fireEvent.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
      expect(reload).toHaveBeenCalledOnce();
    },
  );
});

describe('lazyBoundPage', () => {
  it("builds the page of the first push once its binding's module has arrived and run, even when fetched ahead", async () => {
    const page = controlledLoad(pageModule);
    const binding = controlledLoad(bindingModule);
    const route = lazyBoundPage(page.load, 'HelloPage', () =>
      binding.load().then((module) => new module.HelloBinding()),
    );
    route.page.preload?.();
    expect(page.load).toHaveBeenCalledOnce();
    expect(binding.load).not.toHaveBeenCalled();

    route.binding?.dependencies();
    const Page = route.page;
    const { unmount } = render(<Page />);
    await page.settle(true);
    // The page's module is here but the binding's is not, so the joint wait still holds the page
    // back.
    expect(screen.queryByRole('heading')).toBeNull();
    await binding.settle(true);
    expect(await screen.findByRole('heading', { name: 'سلام 1' })).toBeInTheDocument();

    unmount();
    // The binding object is kept by now, so a second push registers at once without a load: two
    // entries in the list, one fetch, and a heading that reads 2.
    route.binding?.dependencies();
    expect(registered).toEqual(['hello', 'hello']);
    expect(binding.load).toHaveBeenCalledOnce();
    // The next push builds the page at once.
    render(<Page />);
    expect(screen.getByRole('heading', { name: 'سلام 2' })).toBeInTheDocument();
  });
});

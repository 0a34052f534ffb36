import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPageServices } from '@/test/page_services';
import { lazyPage } from './lazy_page';

function HelloPage() {
  return <h1>سلام</h1>;
}

/** A module load that the test settles, counting how often it was asked for. */
function controlledLoad() {
  let settle: (ok: boolean) => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<{ HelloPage: typeof HelloPage }>((resolve, reject) => {
        settle = (ok) => (ok ? resolve({ HelloPage }) : reject(new Error('chunk')));
      }),
  );
  return { load, settle: (ok: boolean) => act(async () => settle(ok)) };
}

beforeEach(() => registerPageServices());

afterEach(() => vi.restoreAllMocks());

describe('lazyPage', () => {
  it('fetches the module on first draw only, showing the empty frame until it arrives', async () => {
    const { load, settle } = controlledLoad();
    const Page = lazyPage(load, 'HelloPage');
    expect(load).not.toHaveBeenCalled();

    const { unmount } = render(<Page />);
    expect(load).toHaveBeenCalledOnce();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('status', { hidden: true })).toBeInTheDocument();

    await settle(true);
    expect(screen.getByRole('heading', { name: 'سلام' })).toBeInTheDocument();
    unmount();
    render(<Page />);
    expect(screen.getByRole('heading', { name: 'سلام' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('offers to load the app anew when the module cannot be fetched', async () => {
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    const { load, settle } = controlledLoad();
    const Page = lazyPage(load, 'HelloPage');
    render(<Page />);
    await settle(false);

    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(reload).toHaveBeenCalledOnce();
  });
});

/*
 * Checks the three ways an address can go: a web page to `window.open`, an app scheme to a click
 * on a created link, anything else to the error message. Spies stand in for both browser calls and
 * a module mock for the message widget, so nothing really opens and a test can assert that the
 * other ways stayed unused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';
import { AppLogger } from './app_logger';
import { urlLauncher } from './url_launcher';

// Vitest hoists this call above the imports, so the launcher already gets the mock. `SnackbarType`
// is included because the launcher reads its `error` member.
vi.mock('@/presentation/widgets/snack_bar/snack_bar_widget', () => ({
  SnackbarType: { success: 'success', error: 'error' },
  snackBarWidget: vi.fn(),
}));

let open: ReturnType<typeof vi.spyOn>;
let linkClick: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // With noopener a real `window.open` returns null as well, so null is no sign of failure.
  open = vi.spyOn(window, 'open').mockReturnValue(null);
  // Spied on the prototype because the launcher creates its link itself and does not return it.
  linkClick = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Clears the recorded calls, which would otherwise break the next test that expects no message.
  vi.mocked(snackBarWidget).mockClear();
});

describe('urlLauncher', () => {
  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a local file', 'file:///etc/passwd'],
    ['text without a scheme', 'zarvin.ir'],
    ['a web address without a host', 'https://'],
  ])('refuses %s with the error message', async (_case, url) => {
    await urlLauncher(url);
    expect(snackBarWidget).toHaveBeenCalledWith({
      message: `خطا در اجرای لینک ${url}`,
      type: 'error',
      heading: 'خطا',
    });
    expect(open).not.toHaveBeenCalled();
    expect(linkClick).not.toHaveBeenCalled();
  });

  it('says nothing after the space for an empty address', async () => {
    await urlLauncher('');
    expect(vi.mocked(snackBarWidget).mock.calls[0][0].message).toBe('خطا در اجرای لینک ');
  });

  it('opens a web page in a new browsing context without opener or referrer', async () => {
    await urlLauncher('https://zarvin.ir/about');
    expect(open).toHaveBeenCalledWith('https://zarvin.ir/about', '_blank', 'noopener,noreferrer');
    expect(snackBarWidget).not.toHaveBeenCalled();
  });

  it.each([
    ['tel:+989121234567'],
    ['mailto:info@zarvin.ir'],
    ['sms:+989121234567'],
    ['eitaa:zarvin'],
  ])('hands %s to its app through a link', async (url) => {
    await urlLauncher(url);
    expect(linkClick).toHaveBeenCalledOnce();
    // `contexts` holds the `this` of each call, here the clicked link.
    expect((linkClick.mock.contexts[0] as HTMLAnchorElement).href).toBe(url);
    expect(open).not.toHaveBeenCalled();
  });

  it('logs a failure of the platform and passes it on', async () => {
    const log = vi.spyOn(AppLogger, 'e').mockImplementation(() => undefined);
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(urlLauncher('https://zarvin.ir')).rejects.toThrow('blocked');
    expect(log).toHaveBeenCalledWith('blocked');
    expect(snackBarWidget).not.toHaveBeenCalled();
  });
});

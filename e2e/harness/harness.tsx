// The real app, booted as usual, with a handle for tests to reach screens that nothing in the
// app opens yet and to show the shared feedback components. Built only for the e2e tests.

import '@/main';
import { splitImage } from '@/common/utils/split_image';
import { MartyrsModel } from '@/data/models/blog/martyrs_model';
import { toBlogPostEntity } from '@/data/models/blog/to_blog_post_entity';
import type { JsonMap } from '@/data/models/config/json_map';
import { appNavigator } from '@/platform/navigator/navigator';
import { overlayHost } from '@/platform/navigator/overlay_host';
import { showBottomSheetWidget } from '@/presentation/widgets/bottom_sheet/bottom_sheet_widget';
import { emptyWidget } from '@/presentation/widgets/empty_widget';
import { errorWidget } from '@/presentation/widgets/error_widget';
import { Routes } from '@/presentation/routes/app_routes';
import { SnackbarType, snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';
import { peopleHandles } from './people_handles';

/**
 * Lays the chosen widget over the whole screen on an opaque background, so the page beneath
 * doesn't show through. Only the error view is given a way to close itself, through its retry
 * button.
 */
function stateView(kind: 'error' | 'empty') {
  // The builder may use `handle` only inside the callback: the constant is not assigned until
  // show() returns, and reading it during a synchronous first render would throw.
  const handle = overlayHost.show(() => (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        background: 'var(--color-background)',
      }}
    >
      {kind === 'error' ? errorWidget({ onRetry: () => handle.close() }) : emptyWidget()}
    </div>
  ));
}

/** Opens the page of the server's person `id` as a list card does, without the list. */
async function openPerson(id: number, category: number): Promise<void> {
  // Asks for a single page of 500, so a person beyond that page counts as missing even if the
  // server has them.
  const reply = await fetch('/api/v1/blogposts/client/search', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pageNumber: 1, pageSize: 500, blogPostCategoryId: category }),
  });
  const people = ((await reply.json()) as { data: { data: JsonMap[] } }).data.data;
  const found = people.find((person) => person.id === id);
  // Rejects before anything is pushed, so a wrong id or category fails in the calling test rather
  // than on a half-filled page.
  if (!found) throw new Error(`no person ${id} in category ${category}`);
  const person = toBlogPostEntity(MartyrsModel.fromJson(found));
  const images: string[] = [];
  // splitImage puts its results into the array it is given, so this has to run before the push
  // that hands `images` over.
  splitImage(person.imageUrl, images);
  // The order matters: `openedWith` in the people handles reads these arguments back as person
  // first, gallery second. The push is not awaited, so this promise can resolve before the
  // navigation has finished.
  void appNavigator.push(Routes.aboutPeoplePage, [person, images]);
}

const harness = {
  push: (route: string) => void appNavigator.push(route),
  snack: (type: 'success' | 'error') =>
    snackBarWidget({
      heading: type === 'success' ? 'موفقیت' : 'خطا',
      message: type === 'success' ? 'ثبت نام با موفقیت انجام شد' : 'خطای ارتباط با سرور',
      type: type === 'success' ? SnackbarType.success : SnackbarType.error,
    }),
  sheet: () =>
    showBottomSheetWidget(({ close }) => (
      <div style={{ padding: 'var(--standardSize)', display: 'grid', gap: 'var(--standardSize)' }}>
        <p className="text-titleLarge" style={{ fontWeight: 800 }}>
          خروج حساب کاربری
        </p>
        <button type="button" className="text-bodyLarge" onClick={close}>
          خیر، مطمئن نیستم
        </button>
      </div>
    )),
  stateView,
  openPerson,
  ...peopleHandles,
};

(window as unknown as { harness: typeof harness }).harness = harness;

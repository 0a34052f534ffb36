// A page that the first screen does not show comes from its own chunk, fetched when its route is
// first pushed or its tab first shown. Until it arrives the page frame is drawn empty, or in the
// frame that the page's place gives (a tab: its title over a placeholder). A page's binding can
// come the same way, so that its controllers stay out of the first chunk too. The place is never
// left blank: code that cannot be fetched, code that has not come within `pageLoadTimeoutMs`,
// and a page that fails while it is drawn each end in an error with a retry.

import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { AppLogger } from '@/common/utils/app_logger';
import type { Binding, PageFrameOf, RouteDef, RoutePage } from '@/platform/navigator/route';
import { baseWidget } from '@/presentation/base_widget';
import { errorWidget } from '@/presentation/widgets/error_widget';
import { loadingWidget } from '@/presentation/widgets/loading_widget';

/**
 * How long a page's code may take to come before the page says it could not be loaded: a
 * request that the network holds without an answer would otherwise keep the placeholder for good.
 */
export const pageLoadTimeoutMs = 15_000;

/**
 * A chunk that could not be fetched (offline before it was ever cached, gone with a new release,
 * or not come in time). The browser keeps a failed fetch for the life of the document, so trying
 * again loads the app anew; everything stored survives.
 */
function PageNotLoaded({ frame = baseWidget }: { frame?: PageFrameOf }) {
  return frame(errorWidget({ onRetry: () => window.location.reload() }));
}

/**
 * A page that throws while it is drawn shows the failure with a retry, which draws it anew.
 * Without a boundary the renderer drops the page's tree, leaving its place blank, and stops in
 * the middle of its queue: the components queued behind it are never drawn again.
 */
class PageFailureBoundary extends Component<
  { frame: PageFrameOf; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    AppLogger.catchLog(error, info.componentStack ?? '');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.frame(errorWidget({ onRetry: () => this.setState({ failed: false }) }));
  }
}

/** The load, failed once `pageLoadTimeoutMs` has passed without it settling. */
function withinLoadTime<T>(loading: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the page's code took over ${pageLoadTimeoutMs} ms`)),
      pageLoadTimeoutMs,
    );
    loading.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/**
 * A binding whose module is fetched at the first push of its route. That push's registrations run
 * as soon as the module arrives, before the page (waiting for them) is built; later pushes run
 * them at once, as any binding does.
 */
class LazyBinding implements Binding {
  private binding: Binding | undefined;
  private loading: Promise<boolean> | undefined;

  constructor(private readonly load: () => Promise<Binding>) {}

  dependencies(): void {
    if (this.binding) {
      this.binding.dependencies();
      return;
    }
    this.loading ??= this.load().then(
      (binding) => {
        this.binding = binding;
        binding.dependencies();
        return true;
      },
      () => false,
    );
  }

  /** Whether the module arrived and the first push's registrations ran. */
  loaded(): Promise<boolean> {
    return this.loading ?? Promise.resolve(true);
  }

  /** Whether the registrations have run already, so that the page may be built at once. */
  isLoaded(): boolean {
    return this.binding !== undefined || this.loading === undefined;
  }
}

function lazyComponent(
  load: () => Promise<ComponentType>,
  ready: () => Promise<boolean> = () => Promise.resolve(true),
  isReady: () => boolean = () => true,
): RoutePage {
  // The page once its module has arrived: drawn in the same frame, without a fallback first (a
  // page fetched ahead of its push opens as if it had been in the first chunk).
  let arrived: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (page) => (arrived = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Page = lazy<ComponentType<{ frame?: PageFrameOf }>>(() =>
    withinLoadTime(Promise.all([loadOnce(), ready()])).then(
      ([page, isReady]) => ({ default: isReady ? page : PageNotLoaded }),
      (error: unknown) => {
        AppLogger.catchLog(error);
        return { default: PageNotLoaded };
      },
    ),
  );
  function LazyPage({ frame }: { frame?: PageFrameOf }) {
    // Chosen once per mount, so that the module arriving later never rebuilds the page.
    const [Arrived] = useState(() => (isReady() ? arrived : undefined));
    return (
      <PageFailureBoundary frame={frame ?? baseWidget}>
        {Arrived ? (
          <Arrived />
        ) : (
          <Suspense fallback={frame ? frame(loadingWidget()) : baseWidget(null)}>
            <Page frame={frame} />
          </Suspense>
        )}
      </PageFailureBoundary>
    );
  }
  // Only the module: its binding still runs at the push, before the page is built.
  LazyPage.preload = () => void loadOnce().catch(() => undefined);
  return LazyPage;
}

/** The page `name` of the module that `load` imports, as a page of the route table or a tab. */
export function lazyPage<M extends Record<K, ComponentType>, K extends string>(
  load: () => Promise<M>,
  name: K,
): RoutePage {
  return lazyComponent(() => load().then((module) => module[name]));
}

/** A route's page and its binding, made from the module that `loadBinding` imports. */
export function lazyBoundPage<M extends Record<K, ComponentType>, K extends string>(
  load: () => Promise<M>,
  name: K,
  loadBinding: () => Promise<Binding>,
): Pick<RouteDef, 'page' | 'binding'> {
  const binding = new LazyBinding(loadBinding);
  return {
    page: lazyComponent(
      () => load().then((module) => module[name]),
      () => binding.loaded(),
      () => binding.isLoaded(),
    ),
    binding,
  };
}

// A page that the first screen does not show comes from its own chunk, fetched when its route is
// first pushed or its tab first shown. Until it arrives the page frame is drawn empty, or with
// what the page's place gives (a tab: its title over a placeholder). A page's
// binding can come the same way, so that its controllers stay out of the first chunk too.

import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { Binding, RouteDef, RoutePage } from '@/platform/navigator/route';
import { baseWidget } from '@/presentation/base_widget';
import { errorWidget } from '@/presentation/widgets/error_widget';

/**
 * A chunk that could not be fetched (offline before it was ever cached, or gone with a new
 * release). The browser keeps that failure for the life of the document, so trying again loads
 * the app anew; everything stored survives.
 */
function PageNotLoaded() {
  return baseWidget(errorWidget({ onRetry: () => window.location.reload() }));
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
  const Page = lazy<ComponentType>(() =>
    Promise.all([loadOnce(), ready()]).then(
      ([page, isReady]) => ({ default: isReady ? page : PageNotLoaded }),
      () => ({ default: PageNotLoaded }),
    ),
  );
  function LazyPage({ fallback = baseWidget(null) }: { fallback?: ReactNode }) {
    // Chosen once per mount, so that the module arriving later never rebuilds the page.
    const [Arrived] = useState(() => (isReady() ? arrived : undefined));
    if (Arrived) return <Arrived />;
    return (
      <Suspense fallback={fallback}>
        <Page />
      </Suspense>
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

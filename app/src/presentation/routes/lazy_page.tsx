// A page that the first screen does not show comes from its own chunk, fetched when its route is
// first pushed or its tab first shown. Until it arrives the page frame is drawn empty.

import { lazy, Suspense, type ComponentType } from 'react';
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

/** The page `name` of the module that `load` imports, as a page of the route table or a tab. */
export function lazyPage<M extends Record<K, ComponentType>, K extends string>(
  load: () => Promise<M>,
  name: K,
): ComponentType {
  const Page = lazy<ComponentType>(() =>
    load().then(
      (module) => ({ default: module[name] }),
      () => ({ default: PageNotLoaded }),
    ),
  );
  return function LazyPage() {
    return (
      <Suspense fallback={baseWidget(null)}>
        <Page />
      </Suspense>
    );
  };
}

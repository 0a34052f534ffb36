// Runs in the browser before a lazily loaded chunk is imported: the chunk's style sheets are
// linked and waited for, so that its page never draws unstyled, and the scripts it imports are
// asked for beside it instead of one after another. A style sheet that fails to load fails the
// import; the next try links it afresh in the failed link's place, so the order of the sheets
// holds. The build puts this in place of the bundler's own helper, which also serves relative
// bases, nonces and an error event this app has no use for, at twice the size in the first chunk.

/** Per address: nothing more to wait for (undefined), or the style sheet's loading. */
const linked = new Map<string, Promise<void> | undefined>();
const failedSheets = new Map<string, HTMLLinkElement>();

function sheetLoaded(link: HTMLLinkElement, href: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    link.onload = () => {
      linked.set(href, undefined);
      resolve();
    };
    link.onerror = () => {
      linked.delete(href);
      failedSheets.set(href, link);
      reject(new Error(`The style sheet ${href} could not be loaded`));
    };
  });
}

function linkOnce(file: string): Promise<void> | undefined {
  const href = import.meta.env.BASE_URL + file;
  if (linked.has(href)) return linked.get(href);
  const failed = failedSheets.get(href);
  // The document's own links (the first chunk's style sheet) are there already.
  if (!failed && document.querySelector(`link[href="${href}"]`)) {
    linked.set(href, undefined);
    return undefined;
  }
  const isSheet = href.endsWith('.css');
  const link = document.createElement('link');
  link.rel = isSheet ? 'stylesheet' : 'modulepreload';
  link.crossOrigin = '';
  link.href = href;
  failedSheets.delete(href);
  if (failed?.isConnected) failed.replaceWith(link);
  else document.head.appendChild(link);
  const loading = isSheet ? sheetLoaded(link, href) : undefined;
  linked.set(href, loading);
  return loading;
}

/** The build wraps every `import()` in this; `files` are the chunk's own, relative to the base. */
export function __vitePreload<T>(importChunk: () => Promise<T>, files?: string[]): Promise<T> {
  return Promise.all((files ?? []).map(linkOnce)).then(importChunk);
}

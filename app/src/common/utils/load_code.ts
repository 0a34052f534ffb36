import { CodeNotLoadedException } from '../exceptions/code_not_loaded_exception';

/** Fetches a chunk of the app's own code; when it cannot be fetched, fails with a CodeNotLoadedException. */
export function loadCode<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(() => {
    throw new CodeNotLoadedException();
  });
}

// Tells whether the backend can be reached. The browser's online/offline events report changes;
// a change to "online" is confirmed with a small request to the backend, because a network
// interface being up does not mean the server answers.

export type ConnectivityListener = () => void;

export interface ConnectivityChecker {
  /** Calls the listener on every reported change; answers the unsubscribe. */
  onStatusChange(listener: ConnectivityListener): () => void;
  /** Whether the internet (the backend) is reachable now. */
  hasInternetAccess(): Promise<boolean>;
}

const probeTimeoutMs = 8000;

export class BrowserConnectivityChecker implements ConnectivityChecker {
  constructor(private readonly probeUrl: string) {}

  onStatusChange(listener: ConnectivityListener): () => void {
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    // A browser that already knows it is offline at start reports that as its first change.
    if (!navigator.onLine) queueMicrotask(listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  }

  async hasInternetAccess(): Promise<boolean> {
    if (!navigator.onLine) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), probeTimeoutMs);
    try {
      const reply = await fetch(this.probeUrl, {
        method: 'GET',
        cache: 'no-store',
        signal: controller.signal,
      });
      return reply.status < 500;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

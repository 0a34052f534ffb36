// Tells whether the backend can be reached. The browser's online/offline events report changes;
// "online" is confirmed with a small request to the backend, because a network interface being
// up does not mean the server answers (and the event often comes before the network is usable).
// While the backend stays unreachable on a live network, it is asked again now and then.

export type ConnectivityListener = () => void;

export interface ConnectivityChecker {
  /** Calls the listener on every reported change; answers the unsubscribe. */
  onStatusChange(listener: ConnectivityListener): () => void;
  /** Whether the internet (the backend) is reachable now. */
  hasInternetAccess(): Promise<boolean>;
}

export interface ProbeTiming {
  timeoutMs: number;
  attempts: number;
  retryDelayMs: number;
  recheckEveryMs: number;
}

const defaultTiming: ProbeTiming = {
  timeoutMs: 8000,
  attempts: 3,
  retryDelayMs: 1500,
  recheckEveryMs: 15000,
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class BrowserConnectivityChecker implements ConnectivityChecker {
  private lastAnswer: boolean | undefined;

  constructor(
    private readonly probeUrl: string,
    private readonly timing: ProbeTiming = defaultTiming,
  ) {}

  onStatusChange(listener: ConnectivityListener): () => void {
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    const recheck = setInterval(() => {
      if (this.lastAnswer === false && navigator.onLine) listener();
    }, this.timing.recheckEveryMs);
    // A browser that already knows it is offline at start reports that as its first change.
    if (!navigator.onLine) queueMicrotask(listener);
    return () => {
      clearInterval(recheck);
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  }

  async hasInternetAccess(): Promise<boolean> {
    for (let attempt = 1; navigator.onLine && attempt <= this.timing.attempts; attempt += 1) {
      if (await this.probe()) return (this.lastAnswer = true);
      if (attempt < this.timing.attempts) await wait(this.timing.retryDelayMs);
    }
    return (this.lastAnswer = false);
  }

  private async probe(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timing.timeoutMs);
    try {
      const reply = await fetch(this.probeUrl, { cache: 'no-store', signal: controller.signal });
      return reply.status < 500;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

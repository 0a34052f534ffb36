// Talks to a server the way the app does (same headers, JSON bodies, "Bearer" or "anonymous"),
// whether the server runs in the test's process or in one of its own.

export interface Reply<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export interface ApiClient {
  url: string;
  call<T = any>(method: string, urlPath: string, options?: CallOptions): Promise<Reply<T>>; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are checked field by field in tests
}

export function apiClient(url: string): ApiClient {
  return {
    url,
    async call(method, urlPath, { body, token, headers } = {}) {
      const response = await fetch(url + urlPath, {
        method,
        headers: {
          apiLevel: '1',
          appVersion: '1.0.0',
          platform: '1.0.0',
          tenant: 'root',
          'Content-Type': 'application/json',
          accept: 'application/json',
          'Accept-Language': 'en',
          Authorization: token ? `Bearer ${token}` : 'anonymous',
          ...headers,
        },
        body:
          body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      return replyOf(response);
    },
  };
}

/** A reply with its body read: JSON when it says so, text otherwise. */
export async function replyOf<T>(response: Response): Promise<Reply<T>> {
  const text = await response.text();
  const json = (response.headers.get('content-type') ?? '').includes('json');
  return {
    status: response.status,
    body: json ? JSON.parse(text) : text,
    headers: response.headers,
  };
}

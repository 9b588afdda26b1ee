import type { FetchFunction } from '@/core/http_client';

export type FakeRequest = {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: Record<string, string>;
  readonly body: unknown;
};

export type FakeReply = { readonly status: number; readonly body?: string; readonly type?: string };

type Handler = (request: FakeRequest) => unknown;

/** A reply that is not the default JSON 200. */
export const reply = (status: number, body = '', type = 'application/json'): FakeReply & { __reply: true } => ({
  status,
  body,
  type,
  __reply: true,
});

/**
 * The backend as component tests see it: handlers by method and path below "/api/v2", answering
 * through the app's own HTTP client. A handler returns a JSON value (a 200), a `reply(...)`, or a
 * promise of either, which lets a test decide when an answer arrives.
 */
export class FakeBackend {
  readonly requests: FakeRequest[] = [];
  private readonly _routes: { method: string; path: string; handler: Handler }[] = [];

  on(method: 'GET' | 'POST', path: string, handler: Handler): this {
    this._routes.unshift({ method, path, handler });
    return this;
  }

  /** The requests made to one path, in order. */
  calls(path: string): FakeRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  readonly fetch: FetchFunction = async (input, init) => {
    const url = new URL(input);
    const path = url.pathname.replace(/^\/api\/v2/, '');
    const headers = { ...(init.headers as Record<string, string>) };
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    const request: FakeRequest = { method: init.method ?? 'GET', path, query: url.searchParams, headers, body };
    this.requests.push(request);
    const route = this._routes.find((candidate) => candidate.method === request.method && candidate.path === path);
    const answer = route ? await route.handler(request) : reply(404, '{"message":["not found"]}');
    const {
      status,
      body: text,
      type,
    } = answer !== null && typeof answer === 'object' && '__reply' in answer
      ? (answer as unknown as FakeReply)
      : { status: 200, body: JSON.stringify(answer), type: 'application/json' };
    return {
      status,
      headers: new Map([['content-type', type ?? '']]) as unknown as Headers,
      text: async () => text ?? '',
    } as unknown as Response;
  };
}

/** A promise with its resolve function, for answers that a test releases by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

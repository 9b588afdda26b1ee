export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A response as the client decoded it: JSON for JSON content types, text otherwise. */
export type HttpResponse = {
  readonly status: number;
  readonly headers: Headers;
  readonly data: unknown;
};

/**
 * The client's error: a status outside 200 to 299 (with the decoded response), or no usable
 * response at all (connection refused, DNS, TLS, a time-out, an undecodable or oversized body).
 */
export class HttpClientError extends Error {
  override name = 'HttpClientError';

  constructor(
    message: string,
    readonly response: HttpResponse | null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    const cause = options?.cause;
    if (cause instanceof Error && cause.stack) this.stack = `${this.stack}\nCaused by: ${cause.stack}`;
  }
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export type SendOptions = {
  /** Headers of this request only, over the defaults; null drops the default of that name. */
  readonly headers?: Readonly<Record<string, string | null>>;
  /** Ends the request, and the reading of its body, when it aborts. */
  readonly signal?: AbortSignal;
};

const JSON_TYPE = /^(application|text)\/json$|\+json$/i;

function isJson(contentType: string | null): boolean {
  const mediaType = (contentType ?? '').split(';')[0]?.trim() ?? '';
  return JSON_TYPE.test(mediaType);
}

const ignore = () => undefined;

/** A small fetch-based HTTP client with default headers, in the order they were given. */
export class HttpClient {
  /** Replaced as a whole by the gateway's `setHeaders`; requests never write it. */
  defaultHeaders: Record<string, string>;

  constructor(
    options: {
      headers?: Record<string, string>;
      fetch?: FetchFunction;
      /** Larger bodies are refused rather than decoded: a backend fault must not exhaust memory. */
      maxResponseBytes?: number;
    } = {},
  ) {
    this.defaultHeaders = { ...options.headers };
    this._fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this._maxResponseBytes = options.maxResponseBytes ?? 8 * 1024 * 1024;
  }

  private readonly _fetch: FetchFunction;
  private readonly _maxResponseBytes: number;

  async send(method: HttpMethod, url: string, body?: unknown, options: SendOptions = {}): Promise<HttpResponse> {
    const hasBody = body !== undefined;
    // Our own controller, so that an oversized body can be cut off whatever the caller's signal.
    const controller = new AbortController();
    const { signal } = options;
    const forward = () => controller.abort(signal?.reason);
    if (signal?.aborted) forward();
    signal?.addEventListener('abort', forward);
    try {
      let response: Response;
      try {
        response = await this._fetch(url, {
          method,
          headers: this.headersFor(hasBody, options.headers ?? {}),
          body: hasBody ? JSON.stringify(body) : undefined,
          signal: controller.signal,
        });
      } catch (error) {
        throw new HttpClientError(`${method} ${url} failed: ${(error as Error)?.message}`, null, { cause: error });
      }
      let data: unknown;
      try {
        data = await this.decode(response, method, url);
      } catch (error) {
        controller.abort();
        throw error;
      }
      const decoded: HttpResponse = { status: response.status, headers: response.headers, data };
      if (response.status < 200 || response.status > 299) {
        throw new HttpClientError(`${method} ${url} answered ${response.status}`, decoded);
      }
      return decoded;
    } finally {
      signal?.removeEventListener('abort', forward);
    }
  }

  private headersFor(hasBody: boolean, overrides: Readonly<Record<string, string | null>>): Record<string, string> {
    const own = new Map(Object.entries(overrides).map(([name, value]) => [name.toLowerCase(), { name, value }]));
    const headers: Record<string, string> = {};
    const put = (name: string, value: string | null) => {
      // A request without a body carries no content type.
      if (value === null || (name.toLowerCase() === 'content-type' && !hasBody)) return;
      headers[name] = value;
    };
    for (const [name, value] of Object.entries(this.defaultHeaders)) {
      const override = own.get(name.toLowerCase());
      own.delete(name.toLowerCase());
      if (override) put(override.name, override.value);
      else put(name, value);
    }
    for (const { name, value } of own.values()) put(name, value);
    if (hasBody && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    return headers;
  }

  private async decode(response: Response, method: HttpMethod, url: string): Promise<unknown> {
    const text = await this.readText(response, method, url);
    if (text === '' || !isJson(response.headers.get('content-type'))) return text;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new HttpClientError(`${method} ${url}: the JSON body could not be decoded`, null, { cause: error });
    }
  }

  /**
   * The body as UTF-8 text, refused the moment it passes the limit. Where fetch gives no stream
   * (React Native's fetch buffers the whole body natively), only the declared length and the
   * length of the text can be held to it.
   */
  private async readText(response: Response, method: HttpMethod, url: string): Promise<string> {
    const limit = this._maxResponseBytes;
    const tooLarge = (size: string) => new HttpClientError(`${method} ${url}: body of ${size} refused`, null);
    const declared = Number(response.headers.get('content-length'));
    const stream = (response as { body?: ReadableStream<Uint8Array> | null }).body;
    if (declared > limit) {
      stream?.cancel().catch(ignore);
      throw tooLarge(`${declared} bytes`);
    }
    try {
      if (!stream || typeof stream.getReader !== 'function' || typeof TextDecoder !== 'function') {
        const text = await response.text();
        if (text.length > limit) throw tooLarge(`${text.length} characters`);
        return text;
      }
      const reader = stream.getReader();
      const decoder = new TextDecoder();
      const parts: string[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.byteLength;
        if (received > limit) {
          reader.cancel().catch(ignore);
          throw tooLarge(`more than ${limit} bytes`);
        }
        parts.push(decoder.decode(value, { stream: true }));
      }
      parts.push(decoder.decode());
      return parts.join('');
    } catch (error) {
      if (error instanceof HttpClientError) throw error;
      throw new HttpClientError(`${method} ${url}: body could not be read`, null, { cause: error });
    }
  }
}

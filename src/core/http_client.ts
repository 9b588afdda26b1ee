export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A response as the client decoded it: JSON for JSON content types, text otherwise. */
export type HttpResponse = {
  readonly status: number;
  readonly headers: Headers;
  readonly data: unknown;
};

/**
 * The client's error: a status outside 200 to 299 (with the decoded response), or no usable
 * response at all (connection refused, DNS, TLS, an undecodable or oversized body).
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

const JSON_TYPE = /^(application|text)\/json$|\+json$/i;

function isJson(contentType: string | null): boolean {
  const mediaType = (contentType ?? '').split(';')[0]?.trim() ?? '';
  return JSON_TYPE.test(mediaType);
}

/** A small fetch-based HTTP client with default headers, in the order they were given. */
export class HttpClient {
  /** Replaced as a whole by the gateway when the signed-in user changes. */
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

  async send(method: HttpMethod, url: string, body?: unknown): Promise<HttpResponse> {
    const hasBody = body !== undefined;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.defaultHeaders)) {
      // A request without a body carries no content type.
      if (name.toLowerCase() === 'content-type' && !hasBody) continue;
      headers[name] = value;
    }
    if (hasBody && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    let response: Response;
    try {
      response = await this._fetch(url, {
        method,
        headers,
        body: hasBody ? JSON.stringify(body) : undefined,
      });
    } catch (error) {
      throw new HttpClientError(`${method} ${url} failed: ${(error as Error)?.message}`, null, { cause: error });
    }
    const decoded: HttpResponse = {
      status: response.status,
      headers: response.headers,
      data: await this.decode(response, method, url),
    };
    if (response.status < 200 || response.status > 299) {
      throw new HttpClientError(`${method} ${url} answered ${response.status}`, decoded);
    }
    return decoded;
  }

  private async decode(response: Response, method: HttpMethod, url: string): Promise<unknown> {
    const declared = Number(response.headers.get('content-length'));
    if (declared > this._maxResponseBytes) {
      throw new HttpClientError(`${method} ${url}: body of ${declared} bytes refused`, null);
    }
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw new HttpClientError(`${method} ${url}: body could not be read`, null, { cause: error });
    }
    if (text.length > this._maxResponseBytes) {
      throw new HttpClientError(`${method} ${url}: body of ${text.length} characters refused`, null);
    }
    if (text === '' || !isJson(response.headers.get('content-type'))) return text;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new HttpClientError(`${method} ${url}: the JSON body could not be decoded`, null, { cause: error });
    }
  }
}

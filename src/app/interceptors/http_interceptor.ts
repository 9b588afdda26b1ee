import type { AppConfig } from '@/app/app_config';
import { ClientUrl } from '@/app/utils/client_url';
import { HttpClient, HttpClientError, type HttpMethod, type HttpResponse } from '@/core/http_client';
import { APP_LANGUAGE } from '@/l10n/app_language';
import type { AuthService } from '@/platform/auth_service';
import { type CrashReporter, recordNonFatal } from '@/platform/crash_reporter';
import { withEarlyAnswers } from '@/platform/early_answers';

export enum RequestType {
  get = 'RequestType.get',
  post = 'RequestType.post',
  put = 'RequestType.put',
  delete = 'RequestType.delete',
}

const METHODS: Record<RequestType, { method: HttpMethod; sendsBody: boolean }> = {
  [RequestType.get]: { method: 'GET', sendsBody: false },
  [RequestType.post]: { method: 'POST', sendsBody: true },
  [RequestType.put]: { method: 'PUT', sendsBody: false },
  [RequestType.delete]: { method: 'DELETE', sendsBody: true },
};

/** How often a request asks again for a token when the user changes while it waits for one. */
const TOKEN_ATTEMPTS = 3;

const ignore = () => undefined;

/** The headers of a GET sent while nobody is signed in: what the web page's early requests carry. */
export const ANONYMOUS_GET_HEADERS: Readonly<Record<string, string>> = { 'Content-Language': APP_LANGUAGE };

export function createHttpClient(): HttpClient {
  return new HttpClient({
    headers: { 'Content-type': 'application/json', ...ANONYMOUS_GET_HEADERS },
    // On the web the first requests may have gone out before the app's code arrived.
    fetch: withEarlyAnswers((input, init) => globalThis.fetch(input, init)),
  });
}

/**
 * The one gateway to the backend. `request` never fails: it answers the decoded body of a 200
 * or 201, and null (or, on request, the client's error object) for everything else, each
 * failure recorded once with the crash reporter.
 */
export class HttpInterceptor {
  constructor(
    readonly client: HttpClient,
    private readonly _auth: AuthService,
    private readonly _crash: CrashReporter,
    private readonly _config: AppConfig,
  ) {}

  async request(
    path: string,
    type: RequestType,
    options: {
      data?: Record<string, unknown>;
      handleException?: boolean;
      /** Answer the body of every 2xx, not only of 200 and 201 (an accepted comment may come as 202). */
      anySuccess?: boolean;
      /** Record no failure: the offline state asks again and again while the backend is away. */
      quiet?: boolean;
    } = {},
  ): Promise<unknown> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The deadline covers the token, the connection and the whole body; it settles the request
    // even where a platform's fetch ignores the abort.
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new HttpClientError(`${path}: no answer within ${this._config.requestTimeoutMs} ms`, null);
        reject(error);
        controller.abort(error);
      }, this._config.requestTimeoutMs);
    });
    try {
      const response = await Promise.race([this.send(path, type, options.data, controller.signal), deadline]);
      if (response.status === 200 || response.status === 201 || options.anySuccess) return response.data;
      if (!options.quiet) recordNonFatal(this._crash, 'ResponseStatusCodeError', new Error('ResponseStatusCodeError'));
      return null;
    } catch (error) {
      controller.abort();
      if (!options.quiet) recordNonFatal(this._crash, 'CatchHttpInterceptor', error);
      if (!options.handleException) return null;
      return error instanceof HttpClientError
        ? error
        : new HttpClientError(`Request failed: ${(error as Error)?.message}`, null, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Replaces every default header of the client; sign-out calls it with an empty token, which
   * leaves "Bearer " alone. Requests never write the defaults: each adds its own user's token.
   */
  setHeaders(token: string): void {
    this.client.defaultHeaders = { Authorization: `Bearer ${token}`, 'Content-Language': APP_LANGUAGE };
  }

  private async send(
    path: string,
    type: RequestType,
    data: Record<string, unknown> | undefined,
    signal: AbortSignal,
  ): Promise<HttpResponse> {
    const authorization = await this.authorization();
    // Past the deadline the caller has its answer already; nothing more goes out.
    if (signal.aborted) throw signal.reason ?? new Error('aborted');
    const url = new ClientUrl(this._config).baseUrl + path;
    this._crash.setCustomKey('url', url).catch(ignore);
    this._crash.log(`Tentou conexão com ${url}`).catch(ignore);
    const { method, sendsBody } = METHODS[type];
    return this.client.send(method, url, sendsBody ? data : undefined, {
      headers: { Authorization: authorization },
      signal,
    });
  }

  /**
   * The Authorization of a request about to go out: the token of the user signed in at this
   * moment. A user who signs out (or is replaced) while their token is on its way never lends
   * it to the request; with nobody signed in, an emptied default stays empty.
   */
  private async authorization(): Promise<string | null> {
    // Nobody signed in may only mean that identity is still restoring the last session's user.
    if (!this._auth.currentUser) await this._auth.ready();
    for (let attempt = 0; attempt < TOKEN_ATTEMPTS; attempt += 1) {
      const user = this._auth.currentUser;
      if (!user) break;
      const token = await user.getIdToken();
      if (this._auth.currentUser?.uid === user.uid) return `Bearer ${token}`;
    }
    const hasDefault = Object.keys(this.client.defaultHeaders).some((name) => name.toLowerCase() === 'authorization');
    return hasDefault ? 'Bearer ' : null;
  }
}

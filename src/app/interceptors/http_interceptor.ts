import type { AppConfig } from '@/app/app_config';
import { ClientUrl } from '@/app/utils/client_url';
import { HttpClient, HttpClientError, type HttpMethod } from '@/core/http_client';
import type { AuthService } from '@/platform/auth_service';
import { type CrashReporter, recordNonFatal } from '@/platform/crash_reporter';

/** The app language: the root view's locale and the "Content-Language" of every request. */
export const APP_LANGUAGE = 'en';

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

const ignore = () => undefined;

export function createHttpClient(): HttpClient {
  return new HttpClient({
    headers: { 'Content-type': 'application/json', 'Content-Language': APP_LANGUAGE },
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
    options: { data?: Record<string, unknown>; handleException?: boolean } = {},
  ): Promise<unknown> {
    try {
      const user = this._auth.currentUser;
      if (user) this.setHeaders(await user.getIdToken());
      const url = new ClientUrl(this._config).baseUrl + path;
      this._crash.setCustomKey('url', url).catch(ignore);
      this._crash.log(`Tentou conexão com ${url}`).catch(ignore);
      const { method, sendsBody } = METHODS[type];
      const response = await this.client.send(method, url, sendsBody ? options.data : undefined);
      if (response.status === 200 || response.status === 201) return response.data;
      recordNonFatal(this._crash, 'ResponseStatusCodeError', new Error('ResponseStatusCodeError'));
      return null;
    } catch (error) {
      recordNonFatal(this._crash, 'CatchHttpInterceptor', error);
      if (!options.handleException) return null;
      return error instanceof HttpClientError
        ? error
        : new HttpClientError(`Request failed: ${(error as Error)?.message}`, null, { cause: error });
    }
  }

  /** Replaces every default header of the client; an empty token leaves "Bearer " alone. */
  setHeaders(token: string): void {
    this.client.defaultHeaders = { Authorization: `Bearer ${token}`, 'Content-Language': APP_LANGUAGE };
  }
}

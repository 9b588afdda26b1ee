import { HttpInterceptor, RequestType } from '@/app/interceptors/http_interceptor';
import type { OfflineState } from '@/app/interceptors/offline_state';
import { PUBLIC, type ReadCache } from '@/app/interceptors/read_cache';
import { isJsonObject, type JsonObject } from '@/app/models/json_reader';
import { HttpClientError } from '@/core/http_client';
import type { AuthService } from '@/platform/auth_service';

/** How an endpoint's answers are kept. */
export type AnswerKind = {
  /** The signed-in reader's own answer (their favourites): kept for them alone, nothing without one. */
  readonly perReader?: boolean;
  /**
   * Where the answer holds recipes, whose favourite marks are the reader's: everybody's copy
   * keeps no mark, and each reader's marks are kept apart beside it.
   */
  readonly marks?: 'list' | 'one';
  /** The recipe the answer belongs to (its page, its comments): kept and dropped with it. */
  readonly recipe?: string;
};

/**
 * What came of a read: the backend's answer (`keep` stores it once the caller could read it),
 * the copy kept on the device, or nothing, with the gateway's own answer (null or its error).
 */
export type CachedAnswer =
  | { readonly from: 'backend'; readonly json: unknown; readonly keep: () => void }
  | { readonly from: 'device'; readonly json: unknown }
  | { readonly from: 'nowhere'; readonly failure: unknown };

/** Answers that say the address names nothing: its copies go. */
const GONE: ReadonlySet<number> = new Set([404, 410]);

type Marks = Record<string, boolean | null>;

const idOf = (item: unknown): string | null => (isJsonObject(item) && typeof item._id === 'string' ? item._id : null);

function recipesIn(json: unknown, where: 'list' | 'one'): unknown[] {
  if (where === 'one') return [json];
  return Array.isArray(json) ? json : [];
}

function marksOf(json: unknown, where: 'list' | 'one'): Marks {
  const marks: Marks = {};
  for (const item of recipesIn(json, where)) {
    const id = idOf(item);
    if (id !== null)
      marks[id] =
        typeof (item as JsonObject).favorite === 'boolean' ? ((item as JsonObject).favorite as boolean) : null;
  }
  return marks;
}

/** The same answer with every recipe's mark set from `marks` (null where it has none). */
function withMarks(json: unknown, where: 'list' | 'one', marks: Marks): unknown {
  const mark = (item: unknown) => {
    const id = idOf(item);
    return id === null ? item : { ...(item as JsonObject), favorite: marks[id] ?? null };
  };
  if (where === 'one') return mark(json);
  return Array.isArray(json) ? json.map(mark) : json;
}

/**
 * The read cache under the content services: a GET that the backend answers refreshes the copy
 * kept on the device; one that fails answers that copy, and the offline state hears where each
 * answer came from. The gateway keeps its own rule (null, or its error, for a failure): this
 * only stands in for the answer that did not come.
 *
 * Nothing secret is kept: only the bodies of public content and of the reader's favourites,
 * never a header, a token or an address of the reader's. A reader's own answers are keyed by
 * their id and go at sign-out; another reader never reads them.
 */
export class CachedReads {
  private _othersForgotten = false;

  constructor(
    private readonly _http: HttpInterceptor,
    private readonly _cache: ReadCache,
    private readonly _auth: AuthService,
    private readonly _offline: OfflineState,
  ) {}

  async get(path: string, kind: AnswerKind, options: { handleException?: boolean } = {}): Promise<CachedAnswer> {
    const reader = await this._reader();
    const result = await this._http.request(path, RequestType.get, { handleException: options.handleException });
    if (result !== null && !(result instanceof HttpClientError)) {
      this._offline.fromBackend();
      // An answer sent for a reader who has signed out since is not the one signed in now.
      if ((await this._reader()) !== reader) {
        if (kind.perReader) return { from: 'nowhere', failure: null };
        return {
          from: 'backend',
          json: kind.marks ? withMarks(result, kind.marks, {}) : result,
          keep: () => undefined,
        };
      }
      return { from: 'backend', json: result, keep: () => this._keep(path, kind, result, reader) };
    }
    const status = result instanceof HttpClientError ? result.response?.status : undefined;
    if (status !== undefined && GONE.has(status)) {
      void this._cache.forget(PUBLIC, path);
      if (reader) void this._cache.forget(reader, path);
      return { from: 'nowhere', failure: result };
    }
    const copy = await this._recall(path, kind, reader);
    if (copy === undefined) return { from: 'nowhere', failure: result };
    this._offline.fromDevice();
    return { from: 'device', json: copy };
  }

  /** Keeps `json` as the answer of `path`, as if the backend had just sent it (a recipe opened from a list). */
  async remember(path: string, kind: AnswerKind, json: unknown): Promise<void> {
    this._keep(path, kind, json, await this._reader());
  }

  /** Forgets a reader's own answers and marks (sign-out); everybody's stay. */
  forgetReader(uid: string): Promise<void> {
    return this._cache.forgetOwner(uid);
  }

  private _keep(path: string, kind: AnswerKind, json: unknown, reader: string | null): void {
    if (kind.perReader) {
      if (reader !== null) void this._cache.write(reader, path, json, kind.recipe);
      return;
    }
    void this._cache.write(PUBLIC, path, kind.marks ? withMarks(json, kind.marks, {}) : json, kind.recipe);
    if (kind.marks && reader !== null) void this._cache.write(reader, path, marksOf(json, kind.marks), kind.recipe);
  }

  private async _recall(path: string, kind: AnswerKind, reader: string | null): Promise<unknown> {
    if (kind.perReader) return reader === null ? undefined : this._cache.read(reader, path);
    const copy = await this._cache.read(PUBLIC, path);
    if (copy === undefined || !kind.marks) return copy;
    const marks = reader === null ? undefined : await this._cache.read(reader, path);
    return withMarks(copy, kind.marks, isJsonObject(marks) ? (marks as Marks) : {});
  }

  /** The signed-in reader's id, once identity has restored the last session's; null for nobody. */
  private async _reader(): Promise<string | null> {
    if (!this._auth.currentUser) await this._auth.ready().catch(() => undefined);
    const reader = this._auth.currentUser?.uid ?? null;
    if (!this._othersForgotten) {
      this._othersForgotten = true;
      // Another reader's answers left behind (a sign-out that did not finish) go, unread.
      void this._cache.forgetOtherOwners(reader);
    }
    return reader;
  }
}

import { verify as verifySignature, X509Certificate, type KeyObject } from 'node:crypto';

import {
  FIREBASE_PROJECT_ID,
  pictureClaim,
  TokenCheckUnavailable,
  type TokenVerifier,
  type VerifiedUser,
} from './token_verifier';

/** Where Firebase publishes the certificates of the keys that sign ID tokens. */
export const FIREBASE_CERTIFICATES_URL =
  'https://www.googleapis.com/robot/v1/metadata/x509/securetoken@system.gserviceaccount.com';

export type CertificateVerifierOptions = {
  projectId?: string;
  certificatesUrl?: string;
  /** How long one fetch of the certificates may take; it is cancelled after that. */
  fetchTimeoutMs?: number;
  /** After a failed fetch, how long token checks are answered "unavailable" at once instead of fetching again. */
  retryAfterMs?: number;
  /** How long certificates are kept when their answer gives no max-age. */
  defaultMaxAgeMs?: number;
  now?: () => number;
  /** The error codes of refused tokens. */
  onError?: (code: string) => void;
  /** A failed fetch of the certificates, once per failure. */
  warn?: (line: string) => void;
};

export const DEFAULT_CERTIFICATE_OPTIONS = {
  fetchTimeoutMs: 3000,
  retryAfterMs: 5000,
  defaultMaxAgeMs: 60_000,
};

/** How far ahead of this clock a token may say it was issued: clocks differ a little. */
const CLOCK_SKEW_S = 300;
const MAX_UID_LENGTH = 128;
const BASE64URL = /^[A-Za-z0-9_-]+$/;

type Keys = ReadonlyMap<string, KeyObject>;

/** The max-age of a Cache-Control header, in milliseconds, or null. */
export function maxAgeMs(header: string | null): number | null {
  const match = /(?:^|,)\s*max-age\s*=\s*"?(\d+)"?\s*(?:,|$)/i.exec(header ?? '');
  return match ? Number(match[1]) * 1000 : null;
}

function readCertificates(json: unknown): Keys {
  const keys = new Map<string, KeyObject>();
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
    for (const [kid, pem] of Object.entries(json)) {
      if (typeof pem !== 'string') continue;
      try {
        const key = new X509Certificate(pem).publicKey;
        if (key.asymmetricKeyType === 'rsa') keys.set(kid, key);
      } catch {
        // A certificate that does not parse signs nothing here.
      }
    }
  }
  if (keys.size === 0) throw new Error('the answer holds no RSA certificate');
  return keys;
}

/**
 * The signing keys, fetched once at a time however many checks wait for them, kept as long as
 * their answer's Cache-Control says, and, after a failed fetch, refused at once for a while:
 * a key endpoint that stalls or fails must not be asked once per request.
 */
class SigningKeys {
  private _keys: Keys | null = null;
  private _expiresAt = 0;
  private _failedUntil = 0;
  private _fetching: Promise<Keys> | null = null;
  private readonly _closing = new AbortController();

  constructor(
    private readonly _url: string,
    private readonly _options: typeof DEFAULT_CERTIFICATE_OPTIONS & {
      now: () => number;
      warn?: (line: string) => void;
    },
  ) {}

  get(): Promise<Keys> {
    const now = this._options.now();
    if (this._keys && now < this._expiresAt) return Promise.resolve(this._keys);
    if (now < this._failedUntil) {
      return Promise.reject(new TokenCheckUnavailable('The keys that sign ID tokens could not be fetched just now.'));
    }
    this._fetching ??= this._fetch().finally(() => {
      this._fetching = null;
    });
    return this._fetching;
  }

  close(): void {
    this._closing.abort();
  }

  private async _fetch(): Promise<Keys> {
    const { fetchTimeoutMs, retryAfterMs, defaultMaxAgeMs, now } = this._options;
    try {
      const response = await fetch(this._url, {
        signal: AbortSignal.any([AbortSignal.timeout(fetchTimeoutMs), this._closing.signal]),
      });
      if (!response.ok) throw new Error(`it answered ${response.status}`);
      const keys = readCertificates(await response.json());
      this._keys = keys;
      this._expiresAt = now() + (maxAgeMs(response.headers.get('cache-control')) ?? defaultMaxAgeMs);
      return keys;
    } catch (error) {
      this._failedUntil = now() + retryAfterMs;
      const reason =
        (error as Error).name === 'TimeoutError' ? `no answer in ${fetchTimeoutMs} ms` : (error as Error).message;
      this._options.warn?.(
        `The keys that sign ID tokens could not be fetched (${reason}); sign-ins are answered 503 for ${retryAfterMs} ms.`,
      );
      throw new TokenCheckUnavailable('The keys that sign ID tokens could not be fetched.');
    }
  }
}

type Decoded = { header: Record<string, unknown>; payload: Record<string, unknown>; signed: string; signature: Buffer };

function decode(token: string): Decoded | null {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => BASE64URL.test(part))) return null;
  const [header, payload, signature] = parts as [string, string, string];
  try {
    const read = (part: string): unknown => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    const json = [read(header), read(payload)];
    if (!json.every((value) => typeof value === 'object' && value !== null && !Array.isArray(value))) return null;
    return {
      header: json[0] as Record<string, unknown>,
      payload: json[1] as Record<string, unknown>,
      signed: `${header}.${payload}`,
      signature: Buffer.from(signature, 'base64url'),
    };
  } catch {
    return null;
  }
}

/** Why the claims of a token do not hold for `projectId` at `nowS` (seconds), or null when they do. */
function claimsProblem(payload: Record<string, unknown>, projectId: string, nowS: number): string | null {
  const { aud, iss, sub, exp, iat } = payload;
  if (aud !== projectId) return 'auth/invalid-audience';
  if (iss !== `https://securetoken.google.com/${projectId}`) return 'auth/invalid-issuer';
  if (typeof sub !== 'string' || sub === '' || sub.length > MAX_UID_LENGTH) return 'auth/invalid-subject';
  if (typeof exp !== 'number' || exp <= nowS) return 'auth/id-token-expired';
  if (typeof iat !== 'number' || iat > nowS + CLOCK_SKEW_S) return 'auth/invalid-issued-at';
  const authTime = payload.auth_time;
  if (typeof authTime !== 'number' || authTime > nowS + CLOCK_SKEW_S) return 'auth/invalid-auth-time';
  return null;
}

/**
 * Checks Firebase ID tokens as Firebase documents them: RS256, signed by one of the published
 * keys (by its "kid"), for this project, not expired. Tokens that fail a check of their own
 * never cause a fetch of the keys.
 */
export function createCertificateVerifier(options: CertificateVerifierOptions = {}): TokenVerifier {
  const projectId = options.projectId ?? FIREBASE_PROJECT_ID;
  const now = options.now ?? Date.now;
  const keys = new SigningKeys(options.certificatesUrl ?? FIREBASE_CERTIFICATES_URL, {
    fetchTimeoutMs: options.fetchTimeoutMs ?? DEFAULT_CERTIFICATE_OPTIONS.fetchTimeoutMs,
    retryAfterMs: options.retryAfterMs ?? DEFAULT_CERTIFICATE_OPTIONS.retryAfterMs,
    defaultMaxAgeMs: options.defaultMaxAgeMs ?? DEFAULT_CERTIFICATE_OPTIONS.defaultMaxAgeMs,
    now,
    warn: options.warn,
  });
  const refuse = (code: string): null => {
    options.onError?.(code);
    return null;
  };

  return {
    async verify(token): Promise<VerifiedUser | null> {
      const decoded = decode(token);
      if (!decoded) return refuse('auth/argument-error');
      const { header, payload } = decoded;
      if (header.alg !== 'RS256') return refuse('auth/invalid-algorithm');
      if (typeof header.kid !== 'string') return refuse('auth/missing-kid');
      const problem = claimsProblem(payload, projectId, now() / 1000);
      if (problem) return refuse(problem);
      const key = (await keys.get()).get(header.kid);
      if (!key) return refuse('auth/no-matching-kid');
      if (!verifySignature('sha256', Buffer.from(decoded.signed), key, decoded.signature)) {
        return refuse('auth/invalid-signature');
      }
      return { uid: payload.sub as string, picture: pictureClaim(payload.picture) };
    },
    async close() {
      keys.close();
    },
  };
}

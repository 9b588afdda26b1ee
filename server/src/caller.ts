import type { FastifyRequest } from 'fastify';

import { HttpError } from './http_error';
import { MESSAGES } from './messages';
import { bearerToken, TokenCheckUnavailable, type TokenVerifier, type VerifiedUser } from './token_verifier';

/** How long a token check may take before the request is answered 503. */
export const TOKEN_CHECK_MS = 4000;

const TIMED_OUT = Symbol('timed out');

function withinTime<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * The user behind a request's Bearer token. The app sends "Bearer " with nothing after it
 * when nobody is signed in: that is no user, not a fault. firebase-admin waits and retries
 * when the Authentication service stalls, so the check is bounded: past `limitMs` the
 * request is answered 503 rather than held.
 */
export function callerOf(
  verifier: TokenVerifier,
  limitMs: number,
  warn?: (line: string) => void,
): (request: FastifyRequest) => Promise<VerifiedUser | null> {
  return async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (token === '') return null;
    const user = await withinTime(verifier.verify(token), limitMs).catch((error: unknown) => {
      // The verifier says why once, where it found out; every request it cannot check is answered at once.
      if (error instanceof TokenCheckUnavailable) throw new HttpError(503, [MESSAGES.signInUnavailable]);
      throw error;
    });
    if (user !== TIMED_OUT) return user;
    warn?.(`A token check took over ${limitMs} ms: ${request.method} ${request.routeOptions.url ?? '?'} answered 503.`);
    throw new HttpError(503, [MESSAGES.signInUnavailable]);
  };
}

import type { FastifyRequest } from 'fastify';

import { isLockBusy } from './database';
import { HttpError } from './http_error';
import { requestLanguage, type Language } from './language';
import { MESSAGES } from './messages';
import type { Repository } from './repository';
import type { VerifiedUser } from './token_verifier';

/** Requests per minute from one client address, for the routes anyone can call to write. */
export type RateLimits = { commentsPerMinute: number; viewsPerMinute: number };

export const DEFAULT_RATE_LIMITS: RateLimits = { commentsPerMinute: 10, viewsPerMinute: 120 };

/**
 * The route option of @fastify/rate-limit for `max` requests a minute per client address.
 * It counts in the preHandler stage, after the route's own preHandler: a request that this
 * refuses (an invalid comment, an unknown recipe) does not count.
 */
export const perMinute = (max: number) => ({ rateLimit: { max, timeWindow: 60_000, hook: 'preHandler' as const } });

/** How long a write may wait for the database's write lock, held by another connection, before it is answered 503. */
export const WRITE_WAIT_MS = 250;
const WRITE_RETRY_MS = 20;

/**
 * Runs a write. While another connection holds the write lock it tries again now and then,
 * between other requests rather than holding them up, and answers 503 past `waitMs`.
 */
export async function write<T>(work: () => T, waitMs = WRITE_WAIT_MS): Promise<T> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    try {
      return work();
    } catch (error) {
      if (!isLockBusy(error)) throw error;
      if (Date.now() >= deadline) throw new HttpError(503, [MESSAGES.busy]);
    }
    await new Promise((resolve) => setTimeout(resolve, WRITE_RETRY_MS));
  }
}

/** What every route needs, handed over by the app builder. */
export type RouteContext = {
  repository: Repository;
  /** The absolute address records are built from, without a trailing slash. */
  base(): string;
  now(): Date;
  /** The signed-in user of the request, or null: no token, an empty one or one that does not hold. */
  caller(request: FastifyRequest): Promise<VerifiedUser | null>;
  rateLimits: RateLimits;
};

export async function requireUser(context: RouteContext, request: FastifyRequest): Promise<VerifiedUser> {
  const user = await context.caller(request);
  if (!user) throw new HttpError(401, [MESSAGES.signInRequired]);
  return user;
}

export function languageOf(request: FastifyRequest): Language {
  return requestLanguage(request.headers['content-language']);
}

import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { callerOf, TOKEN_CHECK_MS } from './caller';
import { isLockBusy, type Db } from './database';
import { DevPushChannel } from './dev_push';
import { errorBody, HttpError } from './http_error';
import type { LocalizedText } from './language';
import { MESSAGES } from './messages';
import { Repository } from './repository';
import {
  ANSWER_HEADERS,
  clientErrorHandler,
  refuseExpectation,
  refuseWithoutHost,
  routerRefusal,
  withAnswerHeaders,
} from './refusals';
import { DEFAULT_RATE_LIMITS, languageOf, type RateLimits, type RouteContext } from './route_context';
import { commentRoutes } from './routes/comment_routes';
import { contentRoutes } from './routes/content_routes';
import { DEFAULT_DEV_PUSH_LIMITS, devPushRoutes, type DevPushLimits } from './routes/dev_push_routes';
import { favoriteRoutes } from './routes/favorite_routes';
import { recipeRoutes } from './routes/recipe_routes';
import { siteRoutes } from './routes/site_routes';
import type { TokenVerifier } from './token_verifier';
import { fastifyTrustProxy, type TrustProxy } from './trust_proxy';

export const API_PREFIX = '/api/v2';
export const BODY_LIMIT = 64 * 1024;

/** How long a client may take, in milliseconds; a slow client must not hold a connection. */
export type Timeouts = {
  /** To send a whole request, headers and body. */
  request: number;
  /** Of silence on a connection. */
  idle: number;
  /** Of a kept-alive connection between requests. */
  keepAlive: number;
};

export const DEFAULT_TIMEOUTS: Timeouts = { request: 15_000, idle: 30_000, keepAlive: 5_000 };

export type AppOptions = {
  /**
   * Its requests never wait for the write lock: a write that finds it held by another
   * connection tries again for a moment, between other requests, then answers 503.
   */
  database: Db;
  verifier: TokenVerifier;
  /** The address records are built from ("http://192.168.0.10:4000"); read on every request. */
  publicUrl: string | (() => string);
  now?: () => Date;
  /** One line per answered request: method, address, status and time. Never headers. */
  log?: (line: string) => void;
  /** Unexpected failures, for the operator. */
  logError?: (error: unknown) => void;
  /** Things the operator should know that are not failures of the backend (a stalled token check). */
  warn?: (line: string) => void;
  timeouts?: Partial<Timeouts>;
  /** Milliseconds a token check may take before the request is answered 503. */
  tokenCheckMs?: number;
  rateLimits?: Partial<RateLimits>;
  /** Serve the development push channel (only the local stack turns it on). */
  devPush?: boolean;
  devPushLimits?: Partial<DevPushLimits>;
  trustProxy?: TrustProxy;
};

// Fastify's own refusals, named for the reader.
const FASTIFY_ERRORS: Record<string, LocalizedText> = {
  FST_ERR_CTP_BODY_TOO_LARGE: MESSAGES.bodyTooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: MESSAGES.unsupportedMediaType,
  FST_ERR_CTP_EMPTY_JSON_BODY: MESSAGES.bodyNotObject,
  FST_ERR_CTP_INVALID_JSON_BODY: MESSAGES.bodyNotJson,
};

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Content-Language',
  'Access-Control-Max-Age': '600',
};

const trimSlash = (url: string): string => url.replace(/\/+$/, '');

/** The whole backend as a Fastify instance, not yet listening, over a database and a token verifier. */
export function buildApp(options: AppOptions): FastifyInstance {
  const repository = new Repository(options.database);
  const publicUrl = options.publicUrl;
  const context: RouteContext = {
    repository,
    base: typeof publicUrl === 'string' ? () => trimSlash(publicUrl) : () => trimSlash(publicUrl()),
    now: options.now ?? (() => new Date()),
    caller: callerOf(options.verifier, options.tokenCheckMs ?? TOKEN_CHECK_MS, options.warn),
    rateLimits: { ...DEFAULT_RATE_LIMITS, ...options.rateLimits },
  };
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  // A wait for the lock would hold up every request: better-sqlite3 waits synchronously.
  options.database.pragma('busy_timeout = 0');

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
    return503OnClosing: true,
    requestTimeout: timeouts.request,
    connectionTimeout: timeouts.idle,
    keepAliveTimeout: timeouts.keepAlive,
    trustProxy: fastifyTrustProxy(options.trustProxy),
    http: {
      headersTimeout: timeouts.request,
      // Node looks for requests past their time at this pace; its default is 30 s.
      connectionsCheckingInterval: Math.min(1000, timeouts.request),
      // Refused below instead, in the error shape; Node's own refusal is a bare 400.
      requireHostHeader: false,
    },
    frameworkErrors: routerRefusal,
    clientErrorHandler,
  });

  // Node answers an Expect it does not know with a bare 417 unless someone listens.
  app.server.on('checkExpectation', refuseExpectation);
  app.addHook('onRequest', refuseWithoutHost);

  app.addHook('onSend', async (_request, reply) => {
    reply.headers(ANSWER_HEADERS);
  });

  app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new HttpError(429, [MESSAGES.tooManyRequests]),
  });

  const log = options.log;
  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      log(`${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`);
    });
  }

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const language = languageOf(request);
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send(errorBody(error.statusCode, error.texts, language));
    }
    if (isLockBusy(error)) return reply.code(503).send(errorBody(503, [MESSAGES.busy], language));
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      options.logError?.(error);
      return reply.code(500).send(errorBody(500, [MESSAGES.serverError], language));
    }
    const text = FASTIFY_ERRORS[error.code] ?? (status === 404 ? MESSAGES.notFound : MESSAGES.requestInvalid);
    return reply.code(status).send(errorBody(status, [text], language));
  });

  app.setNotFoundHandler((request, reply) => {
    withAnswerHeaders(reply)
      .code(404)
      .send(errorBody(404, [MESSAGES.notFound], languageOf(request)));
  });

  // The web app runs on another origin and sends Authorization, which needs a preflight.
  app.options('/*', async (_request, reply) => withAnswerHeaders(reply).code(204).headers(CORS_HEADERS).send());

  app.register(
    async (api) => {
      recipeRoutes(api, context);
      commentRoutes(api, context);
      favoriteRoutes(api, context);
      contentRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );
  siteRoutes(app, context, API_PREFIX);
  if (options.devPush) {
    devPushRoutes(app, new DevPushChannel(context.now), { ...DEFAULT_DEV_PUSH_LIMITS, ...options.devPushLimits });
  }

  return app;
}

import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import type { Db } from './database';
import { errorBody, HttpError } from './http_error';
import type { LocalizedText } from './language';
import { MESSAGES } from './messages';
import { Repository } from './repository';
import { languageOf, type RouteContext } from './route_context';
import { commentRoutes } from './routes/comment_routes';
import { contentRoutes } from './routes/content_routes';
import { favoriteRoutes } from './routes/favorite_routes';
import { recipeRoutes } from './routes/recipe_routes';
import { siteRoutes } from './routes/site_routes';
import { bearerToken, type TokenVerifier, type VerifiedUser } from './token_verifier';

export const API_PREFIX = '/api/v2';
export const BODY_LIMIT = 64 * 1024;

export type AppOptions = {
  database: Db;
  verifier: TokenVerifier;
  /** The address records are built from ("http://192.168.0.10:4000"); read on every request. */
  publicUrl: string | (() => string);
  now?: () => Date;
  /** One line per answered request: method, address, status and time. Never headers. */
  log?: (line: string) => void;
  /** Unexpected failures, for the operator. */
  logError?: (error: unknown) => void;
};

// Fastify's own refusals, named for the reader.
const FASTIFY_ERRORS: Record<string, LocalizedText> = {
  FST_ERR_CTP_BODY_TOO_LARGE: MESSAGES.bodyTooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: MESSAGES.unsupportedMediaType,
  FST_ERR_CTP_EMPTY_JSON_BODY: MESSAGES.bodyNotObject,
  FST_ERR_CTP_INVALID_JSON_BODY: MESSAGES.bodyNotJson,
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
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
    caller: callerOf(options.verifier),
  };

  const app = Fastify({ bodyLimit: BODY_LIMIT, logger: false, return503OnClosing: true });

  app.addHook('onSend', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*').header('X-Content-Type-Options', 'nosniff');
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
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      options.logError?.(error);
      return reply.code(500).send(errorBody(500, [MESSAGES.serverError], language));
    }
    const text = FASTIFY_ERRORS[error.code] ?? (status === 404 ? MESSAGES.notFound : MESSAGES.requestInvalid);
    return reply.code(status).send(errorBody(status, [text], language));
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(errorBody(404, [MESSAGES.notFound], languageOf(request)));
  });

  // The web app runs on another origin and sends Authorization, which needs a preflight.
  app.options('/*', async (_request, reply) => reply.code(204).headers(CORS_HEADERS).send());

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

  return app;
}

/**
 * The user behind a request's Bearer token. The app sends "Bearer " with nothing after it
 * when nobody is signed in: that is no user, not a fault.
 */
function callerOf(verifier: TokenVerifier): (request: FastifyRequest) => Promise<VerifiedUser | null> {
  return async (request) => {
    const token = bearerToken(request.headers.authorization);
    return token === '' ? null : verifier.verify(token);
  };
}

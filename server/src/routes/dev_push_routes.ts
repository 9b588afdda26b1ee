import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DevPushChannel, TOPIC, type PushMessage } from '../dev_push';
import { HttpError } from '../http_error';
import type { LocalizedText } from '../language';
import { MAX_NOTIFICATION_MESSAGE_LENGTH, MAX_NOTIFICATION_TITLE_LENGTH, MESSAGES } from '../messages';
import type { Query } from '../query';
import { ANSWER_HEADERS } from '../refusals';
import { characters } from '../text_length';

export const DEV_PUSH_PREFIX = '/dev/push';
const HEARTBEAT_MS = 15_000;

/** What the channel holds at most, so that no client can take the backend down with it. */
export type DevPushLimits = {
  /** Open streams in all. */
  streams: number;
  /** Open streams from one client address. */
  streamsPerAddress: number;
  /** Bytes a stream may have waiting for its reader (queued, or dropped while it does not drain) before it is ended. */
  maxUnsentBytes: number;
};

export const DEFAULT_DEV_PUSH_LIMITS: DevPushLimits = {
  streams: 200,
  streamsPerAddress: 20,
  maxUnsentBytes: 1024 * 1024,
};

function topicsOf(query: Query): Set<string> {
  const text = query.topics;
  const topics = typeof text === 'string' ? text.split(',').map((topic) => topic.trim()) : [];
  if (topics.length === 0 || topics.length > 10 || !topics.every((topic) => TOPIC.test(topic))) {
    throw HttpError.badRequest(MESSAGES.topicsInvalid);
  }
  return new Set(topics);
}

const isLoopback = (ip: string): boolean => /^(127\.|::1$|::ffff:127\.)/.test(ip);

/**
 * Only the command line on this machine sends messages. A browser sends Origin with every
 * POST, from whatever page it shows, and the browser runs on this machine too; a request that
 * came through a proxy names where it came from.
 */
function fromThisMachine(request: FastifyRequest): boolean {
  const { headers } = request;
  return (
    isLoopback(request.ip) &&
    headers.origin === undefined &&
    headers['x-forwarded-for'] === undefined &&
    headers.forwarded === undefined
  );
}

const event = (name: string, message: PushMessage): string =>
  `id: ${message.messageId}\nevent: ${name}\ndata: ${JSON.stringify(message)}\n\n`;

/**
 * Writes to a stream without letting it grow: while the reader does not drain what is queued,
 * writes are dropped; once what is queued and dropped passes `maxUnsent`, the stream is ended.
 */
function boundedWriter(response: ServerResponse, maxUnsent: number): (chunk: string) => void {
  let draining = true;
  let dropped = 0;
  response.on('drain', () => {
    draining = true;
    dropped = 0;
  });
  return (chunk) => {
    if (response.destroyed) return;
    if (draining) draining = response.write(chunk);
    else dropped += Buffer.byteLength(chunk);
    if (response.writableLength + dropped > maxUnsent) response.destroy();
  };
}

function readText(value: unknown, max: number, tooLong: LocalizedText, problems: LocalizedText[]): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text !== '' && characters(text) > max) problems.push(tooLong);
  return text;
}

/**
 * The development push channel: server-sent events for the web app, which has no messaging
 * service of its own on a development machine, and a way in for `npm run server -- notify`.
 */
export function devPushRoutes(app: FastifyInstance, channel: DevPushChannel, limits: DevPushLimits): void {
  const streams = new Set<() => void>();
  const perAddress = new Map<string, number>();
  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => streams.forEach((end) => end()));

  /** ?topics=recipes,developers; &initial=1 sends the latest message of those topics first. */
  app.get(`${DEV_PUSH_PREFIX}/events`, (request, reply) => {
    const query = request.query as Query;
    const topics = topicsOf(query);
    const address = request.ip;
    const fromAddress = perAddress.get(address) ?? 0;
    if (fromAddress >= limits.streamsPerAddress) throw new HttpError(429, [MESSAGES.tooManyStreams]);
    if (streams.size >= limits.streams) throw new HttpError(503, [MESSAGES.pushChannelFull]);
    const initial = channel.latest(topics);
    reply.hijack();
    const response = reply.raw;
    // A stream is silent for long stretches; the heartbeat keeps proxies and the idle limit at bay.
    request.raw.socket.setTimeout(0);
    response.writeHead(200, {
      ...ANSWER_HEADERS,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    const write = boundedWriter(response, limits.maxUnsentBytes);
    write(': subscribed\n\n');
    if (query.initial === '1' && initial) write(event('initial', initial));
    const unsubscribe = channel.subscribe({ topics, deliver: (message) => write(event('message', message)) });
    const heartbeat = setInterval(() => write(': keep-alive\n\n'), HEARTBEAT_MS);
    perAddress.set(address, fromAddress + 1);
    const end = () => {
      if (!streams.delete(end)) return;
      clearInterval(heartbeat);
      unsubscribe();
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
      response.end();
    };
    streams.add(end);
    response.on('close', end);
  });

  app.get(`${DEV_PUSH_PREFIX}/initial-message`, async (request) => channel.latest(topicsOf(request.query as Query)));

  // No page may read these answers, nor be granted a preflight: the channel is for this machine.
  const localOnly = {
    onSend: async (_request: FastifyRequest, reply: FastifyReply) => {
      reply.removeHeader('Access-Control-Allow-Origin');
    },
  };

  app.options(`${DEV_PUSH_PREFIX}/messages`, localOnly, async () => {
    throw new HttpError(403, [MESSAGES.devPushLocalOnly]);
  });

  /** {topic, title, body, idRecipe?}; only from the command line on this machine. */
  app.post(`${DEV_PUSH_PREFIX}/messages`, localOnly, async (request, reply) => {
    if (!fromThisMachine(request)) throw new HttpError(403, [MESSAGES.devPushLocalOnly]);
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw HttpError.badRequest(MESSAGES.bodyNotObject);
    }
    const { topic, title: titleValue, body: textValue, idRecipe } = body as Record<string, unknown>;
    if (typeof topic !== 'string' || !TOPIC.test(topic)) throw HttpError.badRequest(MESSAGES.topicsInvalid);
    const problems: LocalizedText[] = [];
    const title = readText(titleValue, MAX_NOTIFICATION_TITLE_LENGTH, MESSAGES.pushTitleTooLong, problems);
    const text = readText(textValue, MAX_NOTIFICATION_MESSAGE_LENGTH, MESSAGES.pushBodyTooLong, problems);
    if (title === '' || text === '') problems.unshift(MESSAGES.pushTextMissing);
    if (problems.length > 0) throw HttpError.badRequest(...problems);
    if (idRecipe !== undefined && idRecipe !== null && typeof idRecipe !== 'string') {
      throw HttpError.badRequest(MESSAGES.recipeIdMissing);
    }
    const sent = channel.send(topic, {
      title,
      body: text,
      ...(typeof idRecipe === 'string' ? { idRecipe } : {}),
    });
    return reply.code(202).send({ messageId: sent.message.messageId, delivered: sent.delivered });
  });
}

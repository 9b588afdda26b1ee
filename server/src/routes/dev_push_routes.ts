import type { FastifyInstance } from 'fastify';

import { DevPushChannel, TOPIC, type PushMessage } from '../dev_push';
import { HttpError } from '../http_error';
import { MESSAGES } from '../messages';
import type { Query } from '../query';
import { ANSWER_HEADERS } from '../refusals';

export const DEV_PUSH_PREFIX = '/dev/push';
const HEARTBEAT_MS = 15_000;

function topicsOf(query: Query): Set<string> {
  const text = query.topics;
  const topics = typeof text === 'string' ? text.split(',').map((topic) => topic.trim()) : [];
  if (topics.length === 0 || topics.length > 10 || !topics.every((topic) => TOPIC.test(topic))) {
    throw HttpError.badRequest(MESSAGES.topicsInvalid);
  }
  return new Set(topics);
}

const isLoopback = (ip: string): boolean => /^(127\.|::1$|::ffff:127\.)/.test(ip);

const event = (name: string, message: PushMessage): string =>
  `id: ${message.messageId}\nevent: ${name}\ndata: ${JSON.stringify(message)}\n\n`;

/**
 * The development push channel: server-sent events for the web app, which has no messaging
 * service of its own on a development machine, and a way in for `npm run server -- notify`.
 */
export function devPushRoutes(app: FastifyInstance, channel: DevPushChannel): void {
  const streams = new Set<() => void>();
  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => streams.forEach((end) => end()));

  /** ?topics=recipes,developers; &initial=1 sends the latest message of those topics first. */
  app.get(`${DEV_PUSH_PREFIX}/events`, (request, reply) => {
    const query = request.query as Query;
    const topics = topicsOf(query);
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
    response.write(': subscribed\n\n');
    if (query.initial === '1' && initial) response.write(event('initial', initial));
    const unsubscribe = channel.subscribe({ topics, deliver: (message) => response.write(event('message', message)) });
    const heartbeat = setInterval(() => response.write(': keep-alive\n\n'), HEARTBEAT_MS);
    const end = () => {
      clearInterval(heartbeat);
      unsubscribe();
      streams.delete(end);
      response.end();
    };
    streams.add(end);
    response.on('close', end);
  });

  app.get(`${DEV_PUSH_PREFIX}/initial-message`, async (request) => channel.latest(topicsOf(request.query as Query)));

  /** {topic, title, body, idRecipe?}; only from this machine. */
  app.post(`${DEV_PUSH_PREFIX}/messages`, async (request, reply) => {
    if (!isLoopback(request.ip)) throw new HttpError(403, [MESSAGES.devPushLocalOnly]);
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw HttpError.badRequest(MESSAGES.bodyNotObject);
    }
    const { topic, title, body: text, idRecipe } = body as Record<string, unknown>;
    if (typeof topic !== 'string' || !TOPIC.test(topic)) throw HttpError.badRequest(MESSAGES.topicsInvalid);
    if (typeof title !== 'string' || typeof text !== 'string' || title.trim() === '' || text.trim() === '') {
      throw HttpError.badRequest(MESSAGES.pushTextMissing);
    }
    if (idRecipe !== undefined && idRecipe !== null && typeof idRecipe !== 'string') {
      throw HttpError.badRequest(MESSAGES.recipeIdMissing);
    }
    const sent = channel.send(topic, {
      title: title.trim(),
      body: text.trim(),
      ...(typeof idRecipe === 'string' ? { idRecipe } : {}),
    });
    return reply.code(202).send({ messageId: sent.message.messageId, delivered: sent.delivered });
  });
}

import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { errorBody, HttpError } from './http_error';
import { requestLanguage, type LocalizedText } from './language';
import { MESSAGES } from './messages';
import { languageOf } from './route_context';

/** Headers of every answer, refusals included: the web app reads them from another origin. */
export const ANSWER_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'X-Content-Type-Options': 'nosniff',
} as const;

export function withAnswerHeaders(reply: FastifyReply): FastifyReply {
  return reply.headers(ANSWER_HEADERS);
}

/**
 * What the router refuses before any route runs (a broken percent-escape, a path segment
 * longer than the router takes). Fastify's own answer would echo the address back.
 */
export function routerRefusal(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const [status, text]: [number, LocalizedText] =
    error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? [414, MESSAGES.addressTooLong] : [400, MESSAGES.addressInvalid];
  void withAnswerHeaders(reply)
    .code(status)
    .send(errorBody(status, [text], languageOf(request)));
}

type ConnectionError = Error & { code?: string };
type SocketWithMessage = Socket & { _httpMessage?: { headersSent?: boolean } | null };

function clientRefusal(code: string | undefined): [number, LocalizedText] {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, MESSAGES.requestTimeout];
  if (code === 'HPE_HEADER_OVERFLOW') return [431, MESSAGES.headersTooLarge];
  return [400, MESSAGES.requestInvalid];
}

/**
 * Requests that never reach Fastify (HTTP that does not parse, headers too large, a request
 * that takes too long to arrive) are answered on the socket, in the same shape as the rest.
 * The request's headers are not read, so the text is English.
 */
export function clientErrorHandler(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // Like Node's own handler: never write into an answer that has begun.
  const answering = (socket as SocketWithMessage)._httpMessage?.headersSent === true;
  if (socket.writable && !answering) {
    const [status, text] = clientRefusal(error.code);
    const body = JSON.stringify(errorBody(status, [text], 'en'));
    const headers = Object.entries(ANSWER_HEADERS).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers.join('')}` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** HTTP/1.1 requires Host; HTTP/1.0 may leave it out. */
export async function refuseWithoutHost(request: FastifyRequest): Promise<void> {
  if (request.headers.host === undefined && request.raw.httpVersion !== '1.0') {
    throw new HttpError(400, [MESSAGES.hostMissing]);
  }
}

/**
 * An Expect other than 100-continue, which Node's server answers before any route runs. The
 * body, if any, is not read: the connection closes after the answer.
 */
export function refuseExpectation(request: IncomingMessage, response: ServerResponse): void {
  const body = JSON.stringify(
    errorBody(417, [MESSAGES.expectationFailed], requestLanguage(request.headers['content-language'])),
  );
  response.writeHead(417, {
    ...ANSWER_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    Connection: 'close',
  });
  response.end(body);
}

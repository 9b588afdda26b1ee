import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
};

type Head = { status: number; type?: string; headers?: Record<string, string> };

/**
 * What the server answers: a whole body; a body sent without ever ending the answer (`hold`);
 * `streamBytes` of "x" written as fast as the client reads them; a reset connection; or
 * nothing at all ("stall": the request is accepted and never answered).
 */
export type Reply =
  (Head & { body?: string | Buffer; hold?: boolean }) | (Head & { streamBytes: number }) | 'reset' | 'stall';

/** How a streamed answer ended: the bytes handed to the socket, and whether it was all sent. */
export type StreamOutcome = { readonly sent: number; readonly complete: boolean };

const CHUNK = Buffer.alloc(64 * 1024, 'x');

/**
 * A real HTTP server on a loopback port whose answer each test sets, and which records every
 * request it receives.
 */
export class TestHttpServer {
  readonly requests: RecordedRequest[] = [];
  /** One entry per streamed answer, settled when its connection closes or the stream ends. */
  readonly streams: Promise<StreamOutcome>[] = [];
  reply: (request: RecordedRequest) => Reply = () => ({ status: 200, body: '[]', type: 'application/json' });
  private _server: http.Server | null = null;

  async start(): Promise<string> {
    this._server = http.createServer((req, res) => this.handle(req, res));
    await new Promise<void>((resolve) => this._server?.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    this._server?.closeAllConnections();
    await new Promise((resolve) => this._server?.close(resolve));
  }

  /** Answers every request with a JSON body. */
  json(value: unknown, status = 200): void {
    this.reply = () => ({ status, body: JSON.stringify(value), type: 'application/json' });
  }

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request received');
    return request;
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(recorded);
      const reply = this.reply(recorded);
      if (reply === 'stall') return;
      if (reply === 'reset') {
        req.socket.destroy();
        return;
      }
      const headers: Record<string, string> = { ...reply.headers };
      if (reply.type) headers['Content-Type'] = reply.type;
      res.writeHead(reply.status, headers);
      if ('streamBytes' in reply) {
        this.streams.push(stream(res, reply.streamBytes));
      } else if (reply.hold) {
        res.write(reply.body ?? '');
      } else {
        res.end(reply.body ?? '');
      }
    });
  }
}

function stream(res: ServerResponse, total: number): Promise<StreamOutcome> {
  return new Promise((resolve) => {
    let sent = 0;
    let complete = false;
    res.on('close', () => resolve({ sent, complete }));
    const pump = () => {
      while (sent < total && !res.destroyed) {
        const size = Math.min(CHUNK.length, total - sent);
        sent += size;
        if (!res.write(size === CHUNK.length ? CHUNK : CHUNK.subarray(0, size))) {
          res.once('drain', pump);
          return;
        }
      }
      if (sent >= total && !res.destroyed) {
        complete = true;
        res.end();
      }
    };
    pump();
  });
}

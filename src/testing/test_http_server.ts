import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
};

export type Reply =
  { status: number; body?: string | Buffer; type?: string; headers?: Record<string, string> } | 'reset';

/**
 * A real HTTP server on a loopback port whose answer each test sets, and which records every
 * request it receives.
 */
export class TestHttpServer {
  readonly requests: RecordedRequest[] = [];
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
      if (reply === 'reset') {
        req.socket.destroy();
        return;
      }
      const headers: Record<string, string> = { ...reply.headers };
      if (reply.type) headers['Content-Type'] = reply.type;
      res.writeHead(reply.status, headers);
      res.end(reply.body ?? '');
    });
  }
}

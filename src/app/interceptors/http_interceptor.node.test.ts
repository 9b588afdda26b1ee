/*
 * Drives the HTTP gateway over real sockets against a local server, and looks at each request from
 * three sides: the value the caller gets, what the crash reporter recorded and what reached the
 * server. In these cases a failure does not reject: it resolves to null, or to an HttpClientError
 * when the caller passes handleException. The signed-in user's token is fetched as part of the
 * request, so the time limit, a change of user and a slow start of identity are tested while that
 * fetch is held open by a deferred promise.
 */
import { createHttpClient, HttpInterceptor, RequestType } from '@/app/interceptors/http_interceptor';
import { HttpClientError } from '@/core/http_client';
import type { AuthService } from '@/platform/auth_service';
import { LazyAuthService } from '@/platform/lazy_auth_service';
import { MemoryAuthService } from '@/platform/memory_auth_service';
import { deferred } from '@/testing/fake_backend';
import { createTestPlatform, testConfig, type TestPlatform } from '@/testing/test_platform';
import { TestHttpServer, type Reply } from '@/testing/test_http_server';

let server: TestHttpServer;
let platform: TestPlatform;
let gateway: HttpInterceptor;

/**
 * Gateways built here share the platform of the current test, so the records of several gateways
 * land in one crash reporter, in order. Leaving out the timeout keeps the one from the test
 * configuration.
 */
function gatewayFor(baseUrl: string, requestTimeoutMs?: number): HttpInterceptor {
  const config = testConfig(`${baseUrl}/api/v2`);
  return new HttpInterceptor(
    createHttpClient(),
    platform.auth,
    platform.crashReporter,
    requestTimeoutMs === undefined ? config : { ...config, requestTimeoutMs },
  );
}

const MiB = 1024 * 1024;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The promise's value, or a failure once `ms` have passed without one. */
function within<T>(ms: number, promise: Promise<T> | undefined): Promise<T> {
  // A stream that never started shows up as undefined. Failing at once gives a clearer message
  // than racing against nothing.
  if (!promise) return Promise.reject(new Error('nothing to wait for'));
  // Losing the race cancels nothing: the timer still runs out, and its late rejection is already
  // handled by the race.
  return Promise.race([promise, pause(ms).then(() => Promise.reject(new Error(`still pending after ${ms} ms`)))]);
}

/**
 * Kept apart from the gateway so that tests can build others, with their own time limit or
 * identity, on the same server.
 */
let gatewayBase: string;

beforeEach(async () => {
  server = new TestHttpServer();
  platform = createTestPlatform();
  gatewayBase = await server.start();
  gateway = gatewayFor(gatewayBase);
});

afterEach(() => server.stop());

describe('outcomes', () => {
  const json = (status: number, body: string): Reply => ({ status, body, type: 'application/json; charset=utf-8' });

  // Each row gives the reply, the value expected and the records expected. The declared type
  // decides the decoding: the same {"a":1} would be an object as JSON but stays a string as
  // text/plain. An empty 200 is a success with an empty string, while a 204 counts as a failure
  // and is recorded under a different name.
  it.each<[string, Reply, unknown, string[]]>([
    ['200 with JSON', json(200, '[{"a":1}]'), [{ a: 1 }], []],
    ['201 with a JSON text', json(201, '"ok"'), 'ok', []],
    [
      '200 with a +json subtype',
      { status: 200, body: '{"a":true}', type: 'application/problem+json' },
      { a: true },
      [],
    ],
    ['200 with text holding JSON', { status: 200, body: '{"a":1}', type: 'text/plain' }, '{"a":1}', []],
    ['200 with an empty JSON body', json(200, ''), '', []],
    ['204', { status: 204 }, null, ['ResponseStatusCodeError']],
    ['404', json(404, '{"message":["no"]}'), null, ['CatchHttpInterceptor']],
    ['500', { status: 500, body: 'boom', type: 'text/plain' }, null, ['CatchHttpInterceptor']],
    ['200 with HTML declared as JSON', json(200, '<html>oops</html>'), null, ['CatchHttpInterceptor']],
    ['a reset connection', 'reset', null, ['CatchHttpInterceptor']],
  ])('%s', async (_, reply, expected, records) => {
    server.reply = () => reply;
    await expect(gateway.request('/recipe/highlights', RequestType.get)).resolves.toEqual(expected);
    expect(platform.crashReporter.exceptions).toEqual(records);
  });

  it('hands back the error with the decoded response when asked to', async () => {
    server.json({ message: ['Invalid e-mail'] }, 400);
    const result = await gateway.request('/x', RequestType.post, { data: {}, handleException: true });
    expect(result).toBeInstanceOf(HttpClientError);
    expect((result as HttpClientError).response).toMatchObject({ status: 400, data: { message: ['Invalid e-mail'] } });
    // Handing the error to the caller does not replace the record: the failure is reported in both
    // modes.
    expect(platform.crashReporter.exceptions).toEqual(['CatchHttpInterceptor']);
  });

  it('answers null, or an error without a response, when the connection is refused', async () => {
    const closed = new TestHttpServer();
    const refused = gatewayFor(await closed.start());
    // Starting and stopping a server yields an address where nothing listens any more, so the
    // connection is refused at once instead of timing out.
    await closed.stop();
    await expect(refused.request('/x', RequestType.get)).resolves.toBeNull();
    const error = await refused.request('/x', RequestType.get, { handleException: true });
    expect(error).toBeInstanceOf(HttpClientError);
    // A null response is how a caller tells that no answer came from one that came with an error
    // status.
    expect((error as HttpClientError).response).toBeNull();
    expect(platform.crashReporter.exceptions).toEqual(['CatchHttpInterceptor', 'CatchHttpInterceptor']);
  });

  it('refuses a body larger than the client accepts', async () => {
    // The body is a JSON string of 9 MiB plus its two quotes. It is valid JSON with status 200, so
    // size is the only reason left to refuse it.
    server.reply = () => json(200, JSON.stringify('x'.repeat(9 * 1024 * 1024)));
    await expect(gateway.request('/x', RequestType.get)).resolves.toBeNull();
    expect(platform.crashReporter.exceptions).toEqual(['CatchHttpInterceptor']);
  });

  // The limit must hold both when the length is announced and when it only shows as the bytes
  // arrive.
  it.each<[string, Record<string, string>]>([
    ['without a declared length', {}],
    ['declared over the limit', { 'Content-Length': String(64 * MiB) }],
  ])('cuts off a 64 MiB answer %s and closes its connection', async (_, headers) => {
    server.reply = () => ({ status: 200, type: 'application/json', headers, streamBytes: 64 * MiB });
    await expect(gateway.request('/x', RequestType.get)).resolves.toBeNull();
    const outcome = await within(5_000, server.streams[0]);
    expect(outcome.complete).toBe(false);
    // This counts what the server had sent, not what the client accepted. Bytes already under way
    // when the connection closes are included, so the bound is loose, yet far below the full 64
    // MiB.
    expect(outcome.sent).toBeLessThan(24 * MiB);
    expect(platform.crashReporter.exceptions).toEqual(['CatchHttpInterceptor']);
  });

  it('records the address under "url" and logs it before sending', async () => {
    await gateway.request('/recipe/category?category=doces&page=2&limit=10', RequestType.get);
    const sent = platform.crashReporter.keys.get('url');
    // The recorded address is the absolute one, base path and query included. The port changes
    // from run to run, so the pattern accepts any number there.
    expect(sent).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v2\/recipe\/category\?category=doces&page=2&limit=10$/);
    expect(platform.crashReporter.logs).toEqual([`Tentou conexão com ${sent}`]);
    expect(server.last.url).toBe('/api/v2/recipe/category?category=doces&page=2&limit=10');
  });
});

describe('the time limit', () => {
  const LIMIT_MS = 300;
  let release = deferred<void>();

  // Runs after the outer setup and replaces the gateway made there with one that gives up after
  // 300 ms.
  beforeEach(() => {
    release = deferred<void>();
    gateway = gatewayFor(gatewayBase, LIMIT_MS);
  });

  // Lets go of a token still held when a test fails early. Resolving a second time has no effect,
  // so the release inside the test does no harm.
  afterEach(() => release.resolve());

  it.each<[string, () => void]>([
    ['accepts the connection and never answers', () => (server.reply = () => 'stall')],
    [
      'sends the head and part of the body, then stalls',
      () => (server.reply = () => ({ status: 200, type: 'application/json', body: '[{"a":', hold: true })),
    ],
    [
      'never hands over the ID token',
      () => {
        platform.auth.signInAs('ana@example.com');
        // The token is now held back until release resolves, so the request never gets as far as
        // the server. The limit must therefore cover the wait for identity too, not just the
        // exchange over the network.
        platform.auth.tokenGate = release.promise;
      },
    ],
  ])(
    'ends a request whose backend %s, recorded once',
    async (_, stall) => {
      stall();
      const started = Date.now();
      const error = await gateway.request('/banner', RequestType.get, { handleException: true });
      // The margin allows for a slow machine: with a limit of 300 ms, the request must end within
      // 1,800 ms.
      expect(Date.now() - started).toBeLessThan(LIMIT_MS + 1_500);
      expect(error).toBeInstanceOf(HttpClientError);
      expect((error as HttpClientError).response).toBeNull();
      // In the token case the token arrives only now, after the deadline. The pause gives a late
      // send, or a second record of the same failure, time to show before the checks.
      release.resolve();
      await pause(100);
      expect(platform.crashReporter.exceptions).toEqual(['CatchHttpInterceptor']);
      // A token that arrives after the deadline sends nothing.
      expect(server.requests.every((request) => request.headers.authorization === undefined)).toBe(true);
    },
    5_000,
  );

  it('answers null to a caller that did not ask for the error', async () => {
    server.reply = () => 'stall';
    await expect(gateway.request('/banner', RequestType.get)).resolves.toBeNull();
    expect(platform.crashReporter.exceptions).toEqual(['CatchHttpInterceptor']);
  }, 5_000);
});

describe('headers', () => {
  it('sends the language and no authorisation before anyone signs in; no content type without a body', async () => {
    await gateway.request('/banner', RequestType.get);
    expect(server.last.headers['content-language']).toBe('en');
    expect(server.last.headers.authorization).toBeUndefined();
    expect(server.last.headers['content-type']).toBeUndefined();
  });

  it('sends a JSON body with a JSON content type', async () => {
    await gateway.request('/favorites/register', RequestType.post, { data: { recipeId: 'r1' } });
    expect(server.last.method).toBe('POST');
    expect(server.last.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(server.last.body)).toEqual({ recipeId: 'r1' });
  });

  // The test identity numbers its tokens, so the endings 1 and 2 show that the gateway asks for a
  // token on each request instead of reusing the first.
  it('carries the current ID token of the signed-in user on every request', async () => {
    platform.auth.signInAs('ana@example.com');
    await gateway.request('/favorites?page=1&limit=10', RequestType.get);
    await gateway.request('/favorites?page=1&limit=10', RequestType.get);
    const [first, second] = server.requests.map((request) => request.headers.authorization);
    expect(first).toBe('Bearer token-uid-1-1');
    expect(second).toBe('Bearer token-uid-1-2');
    expect(server.last.headers['content-language']).toBe('en');
  });

  it('sends an empty bearer token after setHeaders("")', async () => {
    platform.auth.signInAs('ana@example.com');
    await gateway.request('/banner', RequestType.get);
    await platform.auth.signOut();
    // An explicit empty token is not the same as no token: the header is still sent, with nothing
    // after "Bearer". Without this call, signing out leaves the header off altogether, as the next
    // test shows.
    gateway.setHeaders('');
    await gateway.request('/banner', RequestType.get);
    // Trimmed so that the check does not depend on whether the space after "Bearer" survives the
    // transport.
    expect(server.last.headers.authorization?.trim()).toBe('Bearer');
    expect(server.last.headers['content-language']).toBe('en');
  });

  it('leaves no token behind once the user has signed out', async () => {
    platform.auth.signInAs('ana@example.com');
    await gateway.request('/banner', RequestType.get);
    await platform.auth.signOut();
    await gateway.request('/banner', RequestType.get);
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer token-uid-1-1',
      undefined,
    ]);
  });

  // Each row gives the change made during the wait and the header expected afterwards, where
  // undefined means no header at all.
  it.each<[string, () => Promise<unknown>, RegExp | undefined]>([
    ['signs out', () => platform.auth.signOut(), undefined],
    [
      'is replaced by another user',
      async () => {
        await platform.auth.signOut();
        platform.auth.signInAs('bea@example.com');
      },
      /^Bearer token-uid-2-\d+$/,
    ],
  ])('a user who %s while a request waits for their token lends it to no request', async (_, change, expected) => {
    platform.auth.signInAs('ana@example.com');
    const token = deferred<void>();
    platform.auth.tokenGate = token.promise;
    // Not awaited, because it stays held at the token gate. The user must change between this line
    // and the release, or the case would be an ordinary request.
    const waiting = gateway.request('/favorites?page=1&limit=10', RequestType.get);
    await change();
    token.resolve();
    await waiting;
    await gateway.request('/favorites?page=1&limit=10', RequestType.get);
    const sent = server.requests.map((request) => request.headers.authorization);
    // The request that was waiting is not dropped. It goes out as whoever is signed in once the
    // wait ends, so both requests carry the same identity.
    expect(sent).toHaveLength(2);
    for (const header of sent) {
      if (expected) expect(header).toMatch(expected);
      else expect(header).toBeUndefined();
    }
  });

  it('answers null when the ID token cannot be had', async () => {
    platform.auth.signInAs('ana@example.com');
    platform.auth.tokenFailure = new Error('network');
    await expect(gateway.request('/banner', RequestType.get)).resolves.toBeNull();
    // A missing token stops the request before it is sent. It does not go out anonymously, which
    // could bring back an answer meant for nobody signed in.
    expect(server.requests).toHaveLength(0);
    expect(platform.crashReporter.exceptions).toEqual(['CatchHttpInterceptor']);
  });
});

describe('while identity is still restoring the last session', () => {
  it('waits for it and sends the token of the restored user', async () => {
    const identity = deferred<AuthService>();
    const waiting = new HttpInterceptor(
      createHttpClient(),
      new LazyAuthService(() => identity.promise),
      platform.crashReporter,
      testConfig(`${gatewayBase}/api/v2`),
    ).request('/favorites?page=1&limit=10', RequestType.get);
    // Gives the request time to go out too early. None may reach the server while it is still
    // unknown who is signed in.
    await pause(20);
    expect(server.requests).toHaveLength(0);
    const restored = new MemoryAuthService();
    restored.signInAs('ana@example.com');
    // Identity resolves with the user already signed in, so the first token asked for is that
    // user's.
    identity.resolve(restored);
    await waiting;
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(['Bearer token-uid-1-1']);
  });

  it('answers null, recorded, when identity fails to start', async () => {
    const failing = new HttpInterceptor(
      createHttpClient(),
      new LazyAuthService(() => Promise.reject(new Error('chunk failed'))),
      platform.crashReporter,
      testConfig(`${gatewayBase}/api/v2`),
    );
    await expect(failing.request('/banner', RequestType.get)).resolves.toBeNull();
    // With identity unable to start, even a public address is not requested: the failure ends the
    // request as a missing token does.
    expect(server.requests).toHaveLength(0);
    expect(platform.crashReporter.exceptions).toEqual(['CatchHttpInterceptor']);
  });
});

it('names its verbs "RequestType." and the member', () => {
  // Compares the whole list in order, so renaming, adding or moving a member fails here.
  expect(Object.values(RequestType)).toEqual([
    'RequestType.get',
    'RequestType.post',
    'RequestType.put',
    'RequestType.delete',
  ]);
});

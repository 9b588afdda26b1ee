import { createHttpClient, HttpInterceptor, RequestType } from '@/app/interceptors/http_interceptor';
import { HttpClientError } from '@/core/http_client';
import { createTestPlatform, testConfig, type TestPlatform } from '@/testing/test_platform';
import { TestHttpServer, type Reply } from '@/testing/test_http_server';

let server: TestHttpServer;
let platform: TestPlatform;
let gateway: HttpInterceptor;

function gatewayFor(baseUrl: string): HttpInterceptor {
  return new HttpInterceptor(
    createHttpClient(),
    platform.auth,
    platform.crashReporter,
    testConfig(`${baseUrl}/api/v2`),
  );
}

beforeEach(async () => {
  server = new TestHttpServer();
  platform = createTestPlatform();
  gateway = gatewayFor(await server.start());
});

afterEach(() => server.stop());

describe('outcomes', () => {
  const json = (status: number, body: string): Reply => ({ status, body, type: 'application/json; charset=utf-8' });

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
    expect(platform.crashReporter.exceptions).toEqual(['CatchHttpInterceptor']);
  });

  it('answers null, or an error without a response, when the connection is refused', async () => {
    const closed = new TestHttpServer();
    const refused = gatewayFor(await closed.start());
    await closed.stop();
    await expect(refused.request('/x', RequestType.get)).resolves.toBeNull();
    const error = await refused.request('/x', RequestType.get, { handleException: true });
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response).toBeNull();
    expect(platform.crashReporter.exceptions).toEqual(['CatchHttpInterceptor', 'CatchHttpInterceptor']);
  });

  it('refuses a body larger than the client accepts', async () => {
    server.reply = () => json(200, JSON.stringify('x'.repeat(9 * 1024 * 1024)));
    await expect(gateway.request('/x', RequestType.get)).resolves.toBeNull();
    expect(platform.crashReporter.exceptions).toEqual(['CatchHttpInterceptor']);
  });

  it('records the address under "url" and logs it before sending', async () => {
    await gateway.request('/recipe/category?category=doces&page=2&limit=10', RequestType.get);
    const sent = platform.crashReporter.keys.get('url');
    expect(sent).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v2\/recipe\/category\?category=doces&page=2&limit=10$/);
    expect(platform.crashReporter.logs).toEqual([`Tentou conexão com ${sent}`]);
    expect(server.last.url).toBe('/api/v2/recipe/category?category=doces&page=2&limit=10');
  });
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
    gateway.setHeaders('');
    await gateway.request('/banner', RequestType.get);
    expect(server.last.headers.authorization?.trim()).toBe('Bearer');
    expect(server.last.headers['content-language']).toBe('en');
  });

  it('answers null when the ID token cannot be had', async () => {
    platform.auth.signInAs('ana@example.com');
    platform.auth.tokenFailure = new Error('network');
    await expect(gateway.request('/banner', RequestType.get)).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(platform.crashReporter.exceptions).toEqual(['CatchHttpInterceptor']);
  });
});

it('names its verbs "RequestType." and the member', () => {
  expect(Object.values(RequestType)).toEqual([
    'RequestType.get',
    'RequestType.post',
    'RequestType.put',
    'RequestType.delete',
  ]);
});

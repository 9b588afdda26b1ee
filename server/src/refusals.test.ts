/*
 * Sends hand-written HTTP text to a freshly seeded backend and checks how it refuses. One table of
 * bad requests runs through a single test body, which demands the expected status, one JSON error
 * shape, the common headers and no trace of what was sent. The single tests after it hold the
 * other side: the refusal's language, and requests at or near a limit that must still be answered
 * normally. The backend in `t` is built before each test and closed after it, so no test sees
 * another's data.
 */
import { STATUS_CODES } from 'node:http';

import { SEED_FACTS } from './seed/seed_facts';
import { fakeVerifier, rawRequest, seededBackend, type TestBackend } from './test_support';

let t: TestBackend;
beforeEach(async () => {
  t = await seededBackend({ verifier: fakeVerifier({ 'token-ana': 'ana' }) });
});
afterEach(() => t.close());

// Every hostile request carries this, so that an answer echoing any of it is caught.
const MARK = 'zq<script>alert(1)</script>';
/**
 * One character past the 100 that the test further down still gets through to the route. Its run
 * of "a" is also what `/aaaa/` looks for in the answers.
 */
const LONG = 'a'.repeat(101);

/**
 * Each line passed in `headers` must bring its own `\r\n`; the template adds only the blank line
 * that ends the head.
 */
const get = (path: string, headers = '') => `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n${headers}\r\n`;
/**
 * The length is counted in bytes, as HTTP requires; a character count would cut off a body holding
 * accented letters.
 */
const post = (path: string, type: string, body: string, headers = '') =>
  `POST ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: ${type}\r\n` +
  `Content-Length: ${Buffer.byteLength(body)}\r\n${headers}\r\n${body}`;

describe('every refusal', () => {
  // Each row is a label, the raw request and the status due. The row with the chunked body strips
  // `Content-Length: 0`, so that Transfer-Encoding alone frames the body and `zz`, which is no
  // hexadecimal chunk size, is what fails to parse.
  it.each([
    ['a broken percent-escape', get(`/api/v2/recipe/%E0%A4%A${MARK}`), 400],
    ['a percent-escape that is no escape', get(`/api/v2/recipe/%zz${MARK}`), 400],
    ['a path segment over 100 characters', get(`/api/v2/recipe/${LONG}${MARK}`), 414],
    ['a long segment before the comments', get(`/api/v2/recipe/${LONG}${MARK}/comments?page=1`), 414],
    ['an unknown route', get(`/api/v2/${MARK}`), 404],
    [
      'a method no route takes',
      `DELETE /api/v2/banner?x=${MARK} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      404,
    ],
    ['a body that is not JSON', post('/api/v2/favorites/register', 'application/xml', `<a>${MARK}</a>`), 415],
    ['JSON that does not parse', post('/api/v2/favorites/register', 'application/json', `{"${MARK}`), 400],
    [
      'a body over the limit',
      post('/api/v2/favorites/register', 'application/json', `"${MARK}${'x'.repeat(70_000)}"`),
      413,
    ],
    [
      'a favourite without a token',
      post('/api/v2/favorites/register', 'application/json', `{"recipeId":"${MARK}"}`),
      401,
    ],
    ['a recipe that is not there', get(`/api/v2/recipe/${encodeURIComponent(MARK)}`), 404],
    ['a bad page', get(`/api/v2/notification?page=${encodeURIComponent(MARK)}`), 400],
    ['a header line that does not parse', `GET /${MARK} HTTP/1.1\r\nHost x\r\n\r\n`, 400],
    [
      'a chunked body that does not parse',
      post('/api/v2/favorites/register', 'application/json', '', 'Transfer-Encoding: chunked\r\n').replace(
        'Content-Length: 0\r\n',
        '',
      ) + `zz${MARK}\r\n`,
      400,
    ],
    ['headers past the size Node takes', get('/api/v2/banner', `X-Big: ${MARK}${'b'.repeat(20_000)}\r\n`), 431],
    // Node's HTTP server answers these two itself unless told otherwise.
    ['a request without Host', `GET /api/v2/banner?x=${MARK} HTTP/1.1\r\nConnection: close\r\n\r\n`, 400],
    ['an expectation the server cannot meet', get(`/api/v2/banner?x=${MARK}`, `Expect: foo${MARK}\r\n`), 417],
    [
      'an expectation on a body',
      post('/api/v2/favorites/register', 'application/json', '{}', 'Expect: 200-ok\r\n'),
      417,
    ],
    [
      'a comment on a recipe with a long id',
      post(`/api/v2/recipe/${LONG}/comments/app`, 'application/json', '{}'),
      414,
    ],
  ])('%s has the one error shape, echoes nothing and carries the headers', async (_case, request, status) => {
    const answer = await rawRequest(t.baseUrl, request);

    expect(answer.status).toBe(status);
    // `toEqual` also fails on an extra key, so a stack or an error code added to the body would
    // show up here.
    expect(JSON.parse(answer.text)).toEqual({
      statusCode: status,
      error: STATUS_CODES[status],
      message: [expect.any(String)],
    });
    // `zq` and `script` come from MARK, `aaaa` from LONG, and `FST_` is the prefix of Fastify's
    // own error codes.
    expect(answer.text).not.toMatch(/zq|script|FST_|aaaa/i);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  // `%zz` fails in the router, before a route could choose the language, so this shows that
  // `routerRefusal` reads Content-Language itself.
  it('writes the router refusal in the language of the request', async () => {
    const answer = await rawRequest(t.baseUrl, get('/api/v2/recipe/%zz', 'Content-Language: pt-BR\r\n'));
    expect(JSON.parse(answer.text).message).toEqual(['Este endereço não é válido.']);
  });

  // At exactly 100 characters the router lets the id through, and the 404 comes from the recipe
  // lookup instead of a 414.
  it('still answers a recipe id of 100 characters as an unknown recipe', async () => {
    const answer = await rawRequest(t.baseUrl, get(`/api/v2/recipe/${'a'.repeat(100)}`));
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.text).message).toEqual(['Recipe not found.']);
  });

  it('still takes a request without Host in HTTP/1.0, and one that expects 100-continue', async () => {
    const old = await rawRequest(t.baseUrl, 'GET /api/v2/banner HTTP/1.0\r\n\r\n');
    const continuing = await rawRequest(
      t.baseUrl,
      get(`/api/v2/recipe/${SEED_FACTS.recipeWithTenComments}`, 'Expect: 100-continue\r\n'),
    );
    expect(old.status).toBe(200);
    // An interim 100 response comes before the real one, so the final status line is searched for
    // inside the text; the `m` flag lets `^` match at the start of that later line.
    expect(continuing.text).toMatch(/^HTTP\/1\.1 200 /m);
  });

  it('leaves good requests alone', async () => {
    const answer = await rawRequest(t.baseUrl, get(`/api/v2/recipe/${SEED_FACTS.recipeWithTenComments}`));
    expect(answer.status).toBe(200);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});

/*
 * Checks the limits that keep slow, stalled or repeated requests from holding the backend, mostly
 * over real connections to a seeded instance. A test that needs a backend starts one with limits
 * small enough to reach quickly and stores it in t, where the request helpers find it and
 * afterEach closes it. The helpers therefore work only after t is set. Rate limits count by client
 * address, so those requests are written raw and sent from a chosen loopback address; in the proxy
 * tests that address plays the proxy and a header names the reader.
 */
import { connect, type Socket } from 'node:net';

import { SEED_FACTS } from './seed/seed_facts';
import { fakeVerifier, rawRequest, seededBackend, type TestBackend } from './test_support';
import type { TokenVerifier } from './token_verifier';
import { hopsTrust } from './trust_proxy';

/**
 * In alphabetical order, because it is compared with sorted keys.
 */
const ERROR_KEYS = ['error', 'message', 'statusCode'];

/**
 * The backend of the running test. It is cleared after closing so that a test that starts none
 * does not close the previous one again.
 */
let t: TestBackend | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/** Opens a connection and reports when the server closes it, and what it wrote before. */
function openConnection(
  baseUrl: string,
): Promise<{ socket: Socket; closed: Promise<{ afterMs: number; text: string }> }> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => {
      const opened = Date.now();
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // The listener is attached on connecting, not when a test awaits the result, so an early
      // close is not missed. The time runs from the moment the connection opened.
      const closed = new Promise<{ afterMs: number; text: string }>((done) =>
        socket.on('close', () => done({ afterMs: Date.now() - opened, text })),
      );
      // closed is wrapped in an object on purpose: resolving with the promise itself would make
      // the caller wait for the close before it could write anything.
      resolve({ socket, closed });
    });
    // A socket error without a listener would be thrown and end the test run. The close event
    // follows an error, so closed still settles.
    socket.on('error', () => undefined);
  });
}

describe('time limits', () => {
  it('answers 408 and closes a request whose body trickles in', async () => {
    // The idle limit is far above the 3000 ms checked below, so only the request limit can end
    // this connection in time.
    t = await seededBackend({ timeouts: { request: 600, idle: 10_000 } });
    const { socket, closed } = await openConnection(t.baseUrl);
    // The body promises 50 bytes. At one byte every 100 ms it would take about 5 seconds, so the
    // 600 ms limit falls after roughly six bytes.
    socket.write(
      'POST /api/v2/favorites/register HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n',
    );
    // A byte every 100 ms keeps the connection from falling silent, never finishing the body.
    const drip = setInterval(() => socket.writable && socket.write(' '), 100);
    const { afterMs, text } = await closed;
    clearInterval(drip);

    expect(afterMs).toBeLessThan(3000);
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    // The body starts after the first blank line. If it were missing, JSON.parse would throw on
    // the empty text and fail the test.
    expect(Object.keys(JSON.parse(text.split('\r\n\r\n')[1] ?? '')).sort()).toEqual(ERROR_KEYS);
  });

  it('closes a connection that falls silent', async () => {
    // Only the idle limit is lowered, and the test never writes a byte.
    t = await seededBackend({ timeouts: { idle: 300 } });
    const { closed } = await openConnection(t.baseUrl);
    expect((await closed).afterMs).toBeLessThan(3000);
  });
});

describe('the token check', () => {
  // A verifier whose answer never comes, with a count of how often it was asked. Only the
  // backend's own time limit can end a check made with it.
  const stalling = (): TokenVerifier & { calls: number } => {
    const verifier = {
      calls: 0,
      verify: () => {
        verifier.calls += 1;
        return new Promise<never>(() => undefined);
      },
      close: async () => {},
    };
    return verifier;
  };

  it('answers 503 in the error shape when the verifier stalls, and says so in the log', async () => {
    const warnings: string[] = [];
    const verifier = stalling();
    t = await seededBackend({ verifier, tokenCheckMs: 200, warn: (line) => warnings.push(line) });
    const started = Date.now();
    // Sent together, so two stalled checks overlap. The category page can be read without a token,
    // yet a token that cannot be checked gives 503 there too instead of the page for an anonymous
    // reader.
    const answers = await Promise.all([
      t.client.get('/api/v2/favorites?page=1', { authorization: 'Bearer some-token' }),
      t.client.get('/api/v2/recipe/category?category=bolos', { authorization: 'Bearer some-token' }),
    ]);

    expect(Date.now() - started).toBeLessThan(2000);
    for (const { status, body } of answers) {
      expect(status).toBe(503);
      expect(body).toEqual({
        statusCode: 503,
        error: 'Service Unavailable',
        message: ['Your sign-in could not be checked just now. Please try again.'],
      });
    }
    // One check and one warning for each request, with no second attempt.
    expect(verifier.calls).toBe(2);
    expect(warnings).toHaveLength(2);
    expect(warnings.join('\n')).toContain('took over 200 ms');
    // The warning may tell how long the check took but must not carry the reader's token into the
    // log.
    expect(warnings.join('\n')).not.toContain('some-token');
  });

  it('waits for nothing when there is no token', async () => {
    const verifier = stalling();
    t = await seededBackend({ verifier, tokenCheckMs: 200 });
    // The scheme with nothing after it counts as no token: the page is served and the verifier is
    // not asked.
    const { status } = await t.client.get('/api/v2/recipe/category?category=bolos', { authorization: 'Bearer ' });
    expect(status).toBe(200);
    expect(verifier.calls).toBe(0);
  });

  it('answers as before when the verifier is quick', async () => {
    t = await seededBackend({ verifier: fakeVerifier({ ok: 'ana' }), tokenCheckMs: 50 });
    const { status } = await t.client.get('/api/v2/favorites?page=1', { authorization: 'Bearer ok' });
    expect(status).toBe(200);
  });
});

// Requests from a chosen loopback address, each on a connection of its own.
const comment = JSON.stringify({
  authorName: 'Marta',
  authorEmail: 'marta@example.com',
  stars: 5,
  message: 'Boa!',
});
/**
 * Content-Length counts bytes, not characters, hence byteLength. Extra headers must each end in a
 * line break, because the blank line that ends the head follows them directly.
 */
const postComment = (body: string, recipeId: string, from: string, headers = '') =>
  rawRequest(
    t?.baseUrl ?? '',
    `POST /api/v2/recipe/${recipeId}/comments/app HTTP/1.1\r\nHost: x\r\nConnection: close\r\n` +
      `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${headers}\r\n${body}`,
    from,
  );
const sendComment = (from: string, headers = '') =>
  postComment(comment, SEED_FACTS.recipeWithFewComments, from, headers);
/**
 * The id is encoded because it goes into the request line, where a space or an ampersand would
 * change the request.
 */
const viewOf = (recipeId: string, from: string, headers = '') =>
  rawRequest(
    t?.baseUrl ?? '',
    `GET /api/v2/recipe/count-access?idRecipe=${encodeURIComponent(recipeId)} HTTP/1.1\r\nHost: x\r\n` +
      `Connection: close\r\n${headers}\r\n`,
    from,
  );
const countView = (from: string, headers = '') => viewOf(SEED_FACTS.recipeWithFewComments, from, headers);

describe('rate limits per client address', () => {
  it.each([
    ['comments', sendComment, { commentsPerMinute: 3 }],
    ['view counts', countView, { viewsPerMinute: 3 }],
  ])('refuses %s past the limit with 429 in the error shape, for that address only', async (_what, send, limits) => {
    t = await seededBackend({ rateLimits: limits });
    const first = [];
    // Sent one after another, so that the fourth is certain to be the one over the limit of 3.
    for (let i = 0; i < 4; i += 1) first.push(await send('127.0.0.1'));
    // Comes after the first address has used up its limit, which shows that the second has a count
    // of its own.
    const other = await send('127.0.0.2');

    expect(first.map((answer) => answer.status)).toEqual([200, 200, 200, 429]);
    const refused = first[3];
    expect(JSON.parse(refused?.text ?? '')).toEqual({
      statusCode: 429,
      error: 'Too Many Requests',
      message: ['Too many requests. Please wait a moment and try again.'],
    });
    // A whole number of seconds. The CORS header is checked as well, since without it a page from
    // another origin could not read the refusal.
    expect(refused?.headers['retry-after']).toMatch(/^\d+$/);
    expect(refused?.headers['access-control-allow-origin']).toBe('*');
    expect(other.status).toBe(200);
  });

  it.each([
    [
      'comments refused as invalid',
      { commentsPerMinute: 3 },
      [
        () =>
          postComment(
            JSON.stringify({ authorName: 'Marta', stars: 5, message: 'Boa!' }),
            SEED_FACTS.recipeWithFewComments,
            '127.0.0.1',
          ),
        () => postComment('{"stars":9}', SEED_FACTS.recipeWithFewComments, '127.0.0.1'),
        () => postComment('[]', SEED_FACTS.recipeWithFewComments, '127.0.0.1'),
        () => postComment(comment, 'no-such-recipe', '127.0.0.1'),
      ],
      () => sendComment('127.0.0.1'),
    ],
    [
      'views of unknown recipes',
      { viewsPerMinute: 3 },
      [
        () => viewOf('no-such-recipe', '127.0.0.1'),
        () => viewOf(SEED_FACTS.removedRecipeId, '127.0.0.1'),
        () => viewOf('', '127.0.0.1'),
        () => viewOf('a'.repeat(300), '127.0.0.1'),
      ],
      () => countView('127.0.0.1'),
    ],
  ])('does not count %s against the limit', async (_what, limits, refused, accepted) => {
    // Four refused requests against a limit of 3: had they been counted, the first valid one would
    // already get 429. Instead three valid ones pass and the fourth is refused.
    t = await seededBackend({ rateLimits: limits });
    const refusals = [];
    for (const send of refused) refusals.push((await send()).status);
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await accepted()).status);

    expect(refusals.every((status) => status === 400 || status === 404)).toBe(true);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('leaves reading alone, and defaults to 10 comments a minute', async () => {
    t = await seededBackend();
    const statuses = [];
    // One more than the default of 10, so the last must be refused. The 150 reads that follow come
    // after that refusal and still succeed.
    for (let i = 0; i < 11; i += 1) statuses.push((await sendComment('127.0.0.1')).status);
    const reads = await Promise.all(
      Array.from({ length: 150 }, () => t?.client.get('/api/v2/recipe/category?category=bolos&page=1')),
    );

    expect(statuses).toEqual([...Array<number>(10).fill(200), 429]);
    expect(reads.every((answer) => answer?.status === 200)).toBe(true);
  });
});

describe('behind a proxy', () => {
  // Each reader's request comes through the proxy (here 127.0.0.2), which adds the address it
  // came from; a reader may send a forwarding header of its own, which the proxy keeps in front.
  const PROXY = '127.0.0.2';
  const readers = ['198.51.100.1', '198.51.100.2', '198.51.100.3'];
  const forwarded = (reader: string, claimed?: string) =>
    `X-Forwarded-For: ${claimed ? `${claimed}, ` : ''}${reader}\r\n`;

  type Budget = 'one per reader' | 'one for all';
  it.each<[string, false | number | string[], string, Budget]>([
    ['off (the default)', false, PROXY, 'one for all'],
    ['a hop count of 1', 1, PROXY, 'one per reader'],
    ["the proxy's address", [PROXY], PROXY, 'one per reader'],
    ["the proxy's network", ['127.0.0.0/30'], PROXY, 'one per reader'],
    ['another address', ['10.9.9.9'], PROXY, 'one for all'],
    ["the proxy's address, for a peer that is not the proxy", [PROXY], '127.0.0.3', 'one for all'],
  ])('with TRUST_PROXY %s', async (_case, trustProxy, from, budget) => {
    t = await seededBackend({ rateLimits: { viewsPerMinute: 2 }, trustProxy });
    const statuses: number[] = [];
    for (const reader of readers) {
      for (let view = 0; view < 2; view += 1) statuses.push((await countView(from, forwarded(reader))).status);
    }
    // Three readers send two views each against a limit of 2. Counted per reader, all six pass;
    // counted together under the connecting address, the first two use up the limit and the other
    // four get 429.
    expect(statuses).toEqual(budget === 'one per reader' ? Array(6).fill(200) : [200, 200, 429, 429, 429, 429]);
  });

  // A hop count believes only proxies at private or loopback addresses: a client that reaches
  // the backend from outside cannot name itself someone else.
  it.each<[string, number, boolean]>([
    ['127.0.0.2', 0, true],
    ['10.0.0.7', 0, true],
    ['172.31.255.1', 0, true],
    ['192.168.1.2', 0, true],
    ['::ffff:10.1.1.1', 0, true],
    ['fd12:3456::1', 0, true],
    ['::1', 0, true],
    ['203.0.113.5', 0, false],
    ['172.32.0.1', 0, false],
    ['::ffff:8.8.8.8', 0, false],
    ['2001:db8::1', 0, false],
    ['10.0.0.7', 1, false],
    ['unknown', 0, false],
  ])('a hop count of 1 believes %s at hop %d: %s', (address, hop, trusted) => {
    expect(hopsTrust(1)(address, hop)).toBe(trusted);
  });

  it('keys a reader by the address the proxy saw, whatever the reader claims', async () => {
    t = await seededBackend({ rateLimits: { commentsPerMinute: 2 }, trustProxy: [PROXY] });
    const statuses = [];
    // The same reader under three invented addresses. If the claim were the key, each would have a
    // fresh count and the third comment would pass instead of getting 429.
    for (const claimed of ['203.0.113.1', '203.0.113.2', '203.0.113.3']) {
      statuses.push((await sendComment(PROXY, forwarded(readers[0] as string, claimed))).status);
    }
    // A second reader through the same proxy still gets 200, so the refusal before it was for the
    // first reader and not for the proxy.
    statuses.push((await sendComment(PROXY, forwarded(readers[1] as string))).status);
    expect(statuses).toEqual([200, 200, 429, 200]);
  });
});

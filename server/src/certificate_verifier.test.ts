/*
 * Runs the certificate verifier against a local HTTP server that publishes one test certificate,
 * using tokens signed with test keys. Each test gets its own key server and builds its verifier
 * through a helper that collects refusal codes and warnings. The tests switch the key server
 * between answering, stalling and failing, and count its requests to see when keys are really
 * fetched. Cache and retry times follow a clock that the tests move by hand, but the fetch timeout
 * runs in real time.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createCertificateVerifier, maxAgeMs, type CertificateVerifierOptions } from './certificate_verifier';
import { idTokenClaims, signingKey } from './test_signing_key';
import { bearer, seededBackend, type TestBackend } from './test_support';
import { FIREBASE_PROJECT_ID, type TokenVerifier } from './token_verifier';

type Mode = 'answer' | 'stall' | 'fail';

/** A stand-in for the endpoint that publishes the signing certificates. */
async function keyServer(certificates: Record<string, string>) {
  // The handler reads this object on every request, so a test can change the mode while the server
  // runs. A max-age of 600 keeps the keys for 600,000 ms.
  const state = {
    mode: 'answer' as Mode,
    cacheControl: 'public, max-age=600, must-revalidate, no-transform',
    requests: 0,
    /** Stalled requests that the client gave up on and closed. */
    cancelled: 0,
  };
  const stalled = new Set<ServerResponse>();
  const server = createServer((request, response) => {
    // Counted before the mode is looked at, so stalled and failed fetches count too.
    state.requests += 1;
    if (state.mode === 'stall') {
      stalled.add(response);
      // A client that gives up closes its socket. The delete succeeds only while the response is
      // still in the set, so each one is counted at most once.
      request.socket.on('close', () => {
        if (stalled.delete(response)) state.cancelled += 1;
      });
      return;
    }
    if (state.mode === 'fail') {
      response.writeHead(500, { 'content-type': 'text/plain' }).end('backend error');
      return;
    }
    response.writeHead(200, { 'content-type': 'application/json', 'cache-control': state.cacheControl });
    response.end(JSON.stringify(certificates));
  });
  // Port 0 lets the system pick a free port, which is read back below for the address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    state,
    url: `http://127.0.0.1:${port}/certs`,
    close: () =>
      new Promise<void>((resolve) => {
        // Emptied first, so that the sockets closed by the next line are not counted as cancelled
        // by the client. Without closing those connections, a stalled one would keep the server
        // from finishing its close.
        stalled.clear();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const published = signingKey('key-1');
/**
 * Its certificate is never served, so it can stand for an unknown key or, under the kid "key-1",
 * for a forged signature.
 */
const unpublished = signingKey('key-2');
const project = FIREBASE_PROJECT_ID;
const nowS = () => Math.floor(Date.now() / 1000);
/**
 * The changes are spread last and so replace the valid claims, which lets each case spoil just one
 * of them.
 */
const claims = (changes: Record<string, unknown> = {}) => ({ ...idTokenClaims(project, 'ana', nowS()), ...changes });

let keys: Awaited<ReturnType<typeof keyServer>>;
let verifier: TokenVerifier | undefined;
let backend: TestBackend | undefined;
beforeEach(async () => {
  keys = await keyServer({ [published.kid]: published.certificate });
});
// Closed from the user inwards: the backend uses the verifier, and the verifier fetches from the
// key server. The variables are then reset so that a test which makes no backend does not close an
// earlier one again.
afterEach(async () => {
  await backend?.close();
  await verifier?.close();
  await keys.close();
  backend = undefined;
  verifier = undefined;
});

/**
 * The two arrays are filled as the verifier works, so they can be read after the checks. Options
 * passed in override the defaults set here.
 */
function verifierOf(options: Partial<CertificateVerifierOptions> = {}) {
  const refused: string[] = [];
  const warnings: string[] = [];
  verifier = createCertificateVerifier({
    certificatesUrl: keys.url,
    onError: (code) => refused.push(code),
    warn: (line) => warnings.push(line),
    ...options,
  });
  return { verifier, refused, warnings };
}

describe('a token', () => {
  const good = published.token(claims());
  const [header, , signature] = good.split('.');
  // Valid claims for another user. Joined to the header and signature of the good token, they pass
  // every claims check and fail only at the signature, which covers both header and payload.
  const otherPayload = Buffer.from(JSON.stringify(claims({ sub: 'bia', user_id: 'bia' }))).toString('base64url');

  it('signed with a published key, for this project and in date, names its user', async () => {
    const { verifier: check } = verifierOf();
    expect(await check.verify(good)).toEqual({ uid: 'ana', picture: 'https://example.com/ana.png' });
  });

  it.each<[string, () => string, string]>([
    [
      'signed with another key under a published kid',
      () => unpublished.token(claims(), { alg: 'RS256', kid: 'key-1' }),
      'auth/invalid-signature',
    ],
    ['signed with a key that is not published', () => unpublished.token(claims()), 'auth/no-matching-kid'],
    [
      'whose claims were changed after signing',
      () => `${header}.${otherPayload}.${signature}`,
      'auth/invalid-signature',
    ],
    ['of another project', () => published.token(claims({ aud: 'other-project' })), 'auth/invalid-audience'],
    [
      'from another issuer',
      () => published.token(claims({ iss: 'https://securetoken.google.com/other' })),
      'auth/invalid-issuer',
    ],
    ['that has expired', () => published.token(claims({ exp: nowS() - 1 })), 'auth/id-token-expired'],
    ['issued well in the future', () => published.token(claims({ iat: nowS() + 3600 })), 'auth/invalid-issued-at'],
    ['without its sign-in time', () => published.token(claims({ auth_time: undefined })), 'auth/invalid-auth-time'],
    ['without a subject', () => published.token(claims({ sub: '' })), 'auth/invalid-subject'],
    [
      'with a subject over 128 characters',
      () => published.token(claims({ sub: 'a'.repeat(129) })),
      'auth/invalid-subject',
    ],
    ['with no kid', () => published.token(claims(), { alg: 'RS256' }), 'auth/missing-kid'],
    ['of another algorithm', () => published.token(claims(), { alg: 'HS256', kid: 'key-1' }), 'auth/invalid-algorithm'],
    [
      "unsigned, as the emulator's",
      () => `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${otherPayload}.`,
      'auth/argument-error',
    ],
    ['that is not a JWT', () => 'not-a-token', 'auth/argument-error'],
  ])('%s is refused', async (_case, token, code) => {
    // The token is built here, not when the table is read, so its times are relative to the moment
    // of the test.
    const { verifier: check, refused } = verifierOf();
    expect(await check.verify(token())).toBeNull();
    // Exactly one code, because the verifier returns at the first check that fails.
    expect(refused).toEqual([code]);
  });
});

describe('the signing keys', () => {
  it('are fetched once for many checks at a time, and again once their max-age has passed', async () => {
    let clock = Date.now();
    const { verifier: check } = verifierOf({ now: () => clock });
    const token = published.token(claims());
    // All the checks start before the key server can answer, so they wait for the same pending
    // fetch.
    const checkMany = () => Promise.all(Array.from({ length: 100 }, () => check.verify(token)));

    const first = await checkMany();
    // The keys expire 600,000 ms after the fetch. At 599,000 ms they are still used, and the
    // further 2,000 ms lead to 601,000 ms and a second fetch.
    clock += 599_000;
    await checkMany();
    const fetchesWithinMaxAge = keys.state.requests;
    clock += 2_000;
    const afterMaxAge = await checkMany();

    expect(first.every((user) => user?.uid === 'ana')).toBe(true);
    expect(fetchesWithinMaxAge).toBe(1);
    expect(keys.state.requests).toBe(2);
    expect(afterMaxAge.every((user) => user?.uid === 'ana')).toBe(true);
  });

  it.each<[string | null, number | null]>([
    ['public, max-age=19816, must-revalidate, no-transform', 19_816_000],
    ['max-age="30"', 30_000],
    ['no-cache', null],
    ['s-maxage=50', null],
    [null, null],
  ])('take their time from Cache-Control %j', (header, ms) => {
    // A null makes the verifier fall back to its default age. The quoted form counts, while
    // s-maxage is a different directive and does not.
    expect(maxAgeMs(header)).toBe(ms);
  });
});

describe('a key endpoint that does not answer', () => {
  it.each<[Mode, string]>([
    ['stall', 'no answer in 300 ms'],
    ['fail', 'it answered 500'],
  ])(
    'that %ss: one fetch for 100 requests, given up on, then 503 at once until it is worth asking again',
    async (mode, reason) => {
      // This clock stands still unless moved, so the 5,000 ms retry pause cannot run out during
      // the requests, however slow the machine is.
      let clock = Date.now();
      keys.state.mode = mode;
      const { verifier: check, warnings } = verifierOf({ now: () => clock, fetchTimeoutMs: 300, retryAfterMs: 5000 });
      // The limit for a token check is far above the 300 ms fetch timeout, so the 503 comes from
      // the failed fetch and not from the check running out of time.
      backend = await seededBackend({ verifier: check, tokenCheckMs: 10_000 });
      const token = published.token(claims());
      const favorites = () => backend?.client.get('/api/v2/favorites?page=1', bearer(token));

      const during = await Promise.all(Array.from({ length: 100 }, favorites));
      const fetchesDuring = keys.state.requests;
      // These fall within the retry pause and must be refused without another fetch.
      const afterwards = await Promise.all(Array.from({ length: 20 }, favorites));
      const fetchesAfterwards = keys.state.requests;
      keys.state.mode = 'answer';
      // The pause ends 5,000 ms after the failure, so one millisecond more allows the next fetch.
      clock += 5001;
      const recovered = await favorites();

      for (const answer of [...during, ...afterwards]) {
        expect(answer?.status).toBe(503);
        expect(answer?.body).toEqual({
          statusCode: 503,
          error: 'Service Unavailable',
          message: ['Your sign-in could not be checked just now. Please try again.'],
        });
      }
      expect([fetchesDuring, fetchesAfterwards]).toEqual([1, 1]);
      // Giving up must also close the connection, not just stop waiting for it.
      if (mode === 'stall') expect(keys.state.cancelled).toBe(1);
      // One warning for 120 refused requests, since it is the fetch that warns and not each check.
      expect(warnings).toEqual([expect.stringContaining(reason)]);
      expect(recovered?.status).toBe(200);
      // The failed fetch and the one that recovered.
      expect(keys.state.requests).toBe(2);
    },
  );
});

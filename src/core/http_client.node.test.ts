/*
 * Drives the HTTP client through an injected fetch function, so the tests need no network. The
 * body tests hand it prepared responses, streamed or text only, and look at the decoded data, the
 * size limit and how much was read. The header tests record the arguments of the fetch call and
 * compare the headers that went out with the client's defaults and the request's own.
 */
import { HttpClient, HttpClientError, type FetchFunction } from '@/core/http_client';

const LIMIT = 16;

/** A body stream of `chunks`, counting how many were pulled and whether it was cancelled. */
function countedStream(chunks: Uint8Array[]) {
  // Shared with the stream's callbacks, so the test sees the counts change while the client reads.
  const seen = { pulled: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        // The index runs past the last chunk to undefined, which closes the stream; that closing
        // pull is counted too.
        const next = chunks[seen.pulled++];
        if (next) controller.enqueue(next);
        else controller.close();
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  // A high water mark of 0 stops the stream from pulling ahead of its reader, so the count
  // reflects what the client asked for.
  return { stream, seen };
}

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Answers the same Response object on every call, and a body can be read once, so a client built
 * on it suits a single send.
 */
const fetchOf =
  (response: Response): FetchFunction =>
  async () =>
    response;

describe('reading a body', () => {
  it('decodes UTF-8 whose characters straddle the pieces it arrives in', async () => {
    const encoded = bytes('"café ñandú"');
    // The é takes bytes 4 and 5, so the second piece holds its first half and the third piece
    // begins with the other. Decoding the pieces separately would spoil that character.
    const pieces = [encoded.slice(0, 4), encoded.slice(4, 5), encoded.slice(5, 10), encoded.slice(10)];
    const { stream } = countedStream(pieces);
    const client = new HttpClient({
      fetch: fetchOf(new Response(stream, { headers: { 'Content-Type': 'application/json' } })),
    });
    await expect(client.send('GET', 'http://x/')).resolves.toMatchObject({ status: 200, data: 'café ñandú' });
  });

  it.each<[string, Record<string, string>]>([
    ['without a declared length', {}],
    ['with a declared length over the limit', { 'Content-Length': '100' }],
  ])('stops and cancels a streamed body %s as soon as it passes the limit', async (_, headers) => {
    // Ten chunks of 10 bytes make 100 in total. The first fits the limit of 16 and the second
    // brings the sum to 20, so a third pull would mean reading on past the limit.
    const { stream, seen } = countedStream(Array.from({ length: 10 }, () => bytes('0123456789')));
    const client = new HttpClient({ fetch: fetchOf(new Response(stream, { headers })), maxResponseBytes: LIMIT });
    await expect(client.send('GET', 'http://x/')).rejects.toThrow(/refused/);
    expect(seen.cancelled).toBe(true);
    expect(seen.pulled).toBeLessThanOrEqual(2);
  });

  // React Native's fetch gives no body stream: only the declared length and the text remain.
  it.each<[string, string | null, number, boolean]>([
    ['a declared length over the limit, never read', '100', 4, false],
    ['a text over the limit', null, LIMIT + 1, false],
    ['a text at the limit', null, LIMIT, true],
  ])('without a stream, holds %s', async (_, declared, length, accepted) => {
    // The letter x is one byte in UTF-8, so the length counts characters and bytes alike.
    const text = jest.fn(async () => 'x'.repeat(length));
    const headers = new Headers(declared ? { 'Content-Length': declared } : {});
    const response = { status: 200, headers, text } as unknown as Response;
    const sent = new HttpClient({ fetch: fetchOf(response), maxResponseBytes: LIMIT }).send('GET', 'http://x/');
    if (accepted) await expect(sent).resolves.toMatchObject({ data: 'x'.repeat(length) });
    else await expect(sent).rejects.toBeInstanceOf(HttpClientError);
    // With 100 declared, the refusal must come before the text is read, even though that text has
    // just 4 characters.
    expect(text).toHaveBeenCalledTimes(declared ? 0 : 1);
  });
});

describe('headers', () => {
  // The fetch mock is declared further down; this closure reads it when a test calls it, after
  // beforeEach has assigned it.
  const sentHeaders = async (client: HttpClient, ...args: Parameters<HttpClient['send']>) => {
    await client.send(...args);
    return (fetch.mock.calls[0]?.[1].headers ?? {}) as Record<string, string>;
  };
  let fetch: jest.Mock<ReturnType<FetchFunction>, Parameters<FetchFunction>>;

  beforeEach(() => {
    // A fresh mock for each test keeps the first recorded call the test's own.
    fetch = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>(
      async () => new Response('', { status: 200 }),
    );
  });

  it.each<[string, Record<string, string | null>, unknown, Record<string, string>]>([
    [
      'the defaults in order, without a content type when there is no body',
      {},
      undefined,
      { Authorization: 'Bearer ', 'Content-Language': 'en' },
    ],
    [
      'a header of the request in place of a default of the same name, whatever its case',
      { authorization: 'Bearer t1' },
      undefined,
      { authorization: 'Bearer t1', 'Content-Language': 'en' },
    ],
    ['no header where the request drops a default', { Authorization: null }, undefined, { 'Content-Language': 'en' }],
    [
      'a JSON content type with a body',
      {},
      { a: 1 },
      { 'Content-type': 'application/json', Authorization: 'Bearer ', 'Content-Language': 'en' },
    ],
  ])('sends %s', async (_, own, body, expected) => {
    const client = new HttpClient({
      headers: { 'Content-type': 'application/json', Authorization: 'Bearer ', 'Content-Language': 'en' },
      fetch,
    });
    const headers = await sentHeaders(client, 'POST', 'http://x/', body, { headers: own });
    // Comparing entries also checks the order of the headers and the case of their names; toEqual
    // on the objects themselves would ignore the order.
    expect(Object.entries(headers)).toEqual(Object.entries(expected));
  });

  it('leaves the defaults as they were', async () => {
    const client = new HttpClient({ headers: { 'Content-Language': 'en' }, fetch });
    await client.send('GET', 'http://x/', undefined, { headers: { Authorization: 'Bearer t1' } });
    // The Authorization header of one request must not stay behind in the defaults that later
    // requests start from.
    expect(client.defaultHeaders).toEqual({ 'Content-Language': 'en' });
  });
});

/**
 * Requests a web page sends before the app's code has arrived (the home tab's first feed page
 * and banners), and their answers, which the app's HTTP client takes instead of asking again.
 * Phones send none, so their client always asks itself.
 */
type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

type Early = { readonly headers: Readonly<Record<string, string>>; readonly answer: Promise<Response> };

const sent = new Map<string, Early>();

/** Sends a GET now; the app's first request for the same address with the same headers takes its answer. */
export function sendEarly(
  url: string,
  headers: Readonly<Record<string, string>>,
  fetch: FetchFunction = (input, init) => globalThis.fetch(input, init),
): Promise<Response> {
  const answer = fetch(url, { method: 'GET', headers: { ...headers } });
  // Whoever reads it reports its failure; one nobody takes is no error of its own.
  answer.catch(() => undefined);
  sent.set(url, { headers, answer });
  return answer;
}

const lowerCased = (headers: HeadersInit | undefined): Record<string, string> =>
  Object.fromEntries([...new Headers(headers).entries()].map(([name, value]) => [name.toLowerCase(), value]));

/** Whether a request is the one sent early: a GET with exactly the same headers. */
function matches(early: Early, init: RequestInit): boolean {
  if ((init.method ?? 'GET').toUpperCase() !== 'GET') return false;
  const wanted = lowerCased(init.headers);
  const had = lowerCased(early.headers);
  const names = Object.keys(wanted);
  return names.length === Object.keys(had).length && names.every((name) => had[name] === wanted[name]);
}

/**
 * A fetch that answers the first matching request of each early one with that request's
 * answer, once, when it succeeded (status 200); anything else (another address or header, a
 * second request, an early one that failed) is asked of `fetch` as usual.
 */
export function withEarlyAnswers(fetch: FetchFunction): FetchFunction {
  return async (input, init) => {
    const early = sent.get(input);
    if (early && matches(early, init)) {
      sent.delete(input);
      const response = await early.answer.catch(() => null);
      if (response?.status === 200 && !response.bodyUsed) return response;
    }
    return fetch(input, init);
  };
}

/** Leaves the answer of an early request unused: the app's own request for it goes out. */
export function withdrawEarly(url: string): void {
  sent.delete(url);
}

/** Forgets every early request (tests start from none). */
export function forgetEarlyRequests(): void {
  sent.clear();
}

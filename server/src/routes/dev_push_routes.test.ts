/*
 * Exercises the push channel over HTTP: subscribing, the initial message, the checks on a message,
 * and who may send one. The first two groups start a backend with the channel switched on, the
 * last one without it. Since afterEach closes whatever backend t holds, a test that closes its own
 * must put another in its place.
 */
import type { PushMessage } from '../dev_push';
import { pushSubscriber as subscribe, seededBackend, type HeaderMap, type TestBackend } from '../test_support';

let t: TestBackend;
afterEach(() => t.close());

/**
 * Without extra headers this looks like the command line to the server: a loopback client with no
 * Origin and no proxy headers.
 */
const send = (body: unknown, headers: HeaderMap = {}) => t.client.post('/dev/push/messages', body, headers);

/**
 * The backend's clock is fixed at this instant, so sentTime can be compared exactly.
 */
const SENT_AT = Date.parse('2030-05-01T12:00:00.000Z');

describe('the development push channel', () => {
  beforeEach(async () => {
    t = await seededBackend({ devPush: true, now: () => new Date(SENT_AT) });
  });

  it('delivers a message to the subscribers of its topic only, in the shape of a push message', async () => {
    const recipes = await subscribe(t.baseUrl, 'topics=recipes');
    const both = await subscribe(t.baseUrl, 'topics=developers,recipes');
    const developers = await subscribe(t.baseUrl, 'topics=developers');
    expect(recipes.response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(recipes.response.headers.get('access-control-allow-origin')).toBe('*');

    const sent = await send({ topic: 'recipes', title: 'Novidade', body: 'Bolo novo!', idRecipe: 'abc' });
    await send({ topic: 'developers', title: 'Dev', body: 'Só para devs' });

    expect(sent.status).toBe(202);
    // Two deliveries: the subscriber of recipes and the one of both topics. The one listening to
    // developers alone is not counted.
    expect(sent.body).toEqual({ messageId: expect.any(String), delivered: 2 });
    const [first] = await recipes.received(1);
    expect(first).toEqual({
      event: 'message',
      message: {
        notification: { title: 'Novidade', body: 'Bolo novo!' },
        data: { idRecipe: 'abc' },
        messageId: (sent.body as { messageId: string }).messageId,
        sentTime: SENT_AT,
      },
    });
    // A subscriber of several topics gets their messages on one stream, in the order they were
    // sent.
    expect((await both.received(2)).map(({ message }) => message.notification.title)).toEqual(['Novidade', 'Dev']);
    // Without a recipe id, data is an empty object, not one with a null idRecipe.
    expect((await developers.received(1)).map(({ message }) => message.data)).toEqual([{}]);
    // Checked last, when the second message has already reached the other two, so a stray copy
    // would have had its chance to show up here.
    expect(recipes.events).toHaveLength(1);
    [recipes, both, developers].forEach((client) => client.close());
  });

  it('gives a client that asks the latest message of its topics as the initial message', async () => {
    // Sent before anyone subscribes: the channel has to remember them. "Outra" is the newest of
    // all, but belongs to another topic, so a recipes client must get "Segunda".
    await send({ topic: 'recipes', title: 'Primeira', body: '1' });
    await send({ topic: 'recipes', title: 'Segunda', body: '2', idRecipe: 'r2' });
    await send({ topic: 'developers', title: 'Outra', body: '3' });

    const asking = await subscribe(t.baseUrl, 'topics=recipes&initial=1');
    const notAsking = await subscribe(t.baseUrl, 'topics=recipes');
    const initial = await t.client.get('/dev/push/initial-message?topics=recipes');
    // Nothing was sent to this topic. The answer is the JSON text null, not an error.
    const none = await t.client.get('/dev/push/initial-message?topics=grupovexa');

    expect((await asking.received(1)).map(({ event, message }) => [event, message.notification.title])).toEqual([
      ['initial', 'Segunda'],
    ]);
    // No message arrives here, so received(1) has to settle for an empty list.
    expect(await notAsking.received(1)).toEqual([]);
    expect(initial.body as PushMessage).toMatchObject({ data: { idRecipe: 'r2' }, sentTime: SENT_AT });
    expect(none.text).toBe('null');
    [asking, notAsking].forEach((client) => client.close());
  });

  it.each([
    ['no topic', '/dev/push/events', 400],
    ['a topic with a blank', '/dev/push/events?topics=a%20b', 400],
    ['a topic with a slash', '/dev/push/initial-message?topics=a/b', 400],
  ])('refuses %s', async (_case, url, status) => {
    const { status: answered, body } = await t.client.get(url);
    expect(answered).toBe(status);
    // Only the keys of the error shape are compared, since the wording is not the point here.
    expect(Object.keys(body as object).sort()).toEqual(['error', 'message', 'statusCode']);
  });

  it.each([
    ['no topic', { title: 'a', body: 'b' }],
    ['no title', { topic: 'recipes', body: 'b' }],
    ['a blank body', { topic: 'recipes', title: 'a', body: '  ' }],
    ['a recipe id that is a number', { topic: 'recipes', title: 'a', body: 'b', idRecipe: 5 }],
    ['a title over 200 characters', { topic: 'recipes', title: 'a'.repeat(201), body: 'b' }],
    ['a body over 1,000 characters', { topic: 'recipes', title: 'a', body: 'b'.repeat(1001) }],
  ])('refuses a message with %s', async (_case, message) => {
    // The two long texts are one character over their limits. The blank body is trimmed to nothing
    // and counts as missing, and the numeric recipe id is refused, not converted to a string.
    expect((await send(message)).status).toBe(400);
  });

  it('says which text is too long, and counts characters rather than code units', async () => {
    // Both texts are too long at once: the handler collects the problems before it throws, so one
    // answer names both, the title first.
    const refused = await send({ topic: 'recipes', title: 'T'.repeat(10_000), body: 'B'.repeat(10_000) });
    // 200 and 1,000 emoji are 400 and 2,000 code units: still within the limits.
    const accepted = await send({ topic: 'recipes', title: '🍰'.repeat(200), body: '🍫'.repeat(1000) });

    expect(refused.body).toEqual({
      statusCode: 400,
      error: 'Bad Request',
      message: [
        'A push title must be at most 200 characters long.',
        'A push message must be at most 1,000 characters long.',
      ],
    });
    expect(accepted.status).toBe(202);
  });

  it('lets the server close while clients listen', async () => {
    const client = await subscribe(t.baseUrl, 'topics=recipes');
    const closing = Date.now();
    // An open event stream would hold up the close; the preClose hook of the routes ends it first.
    // Two seconds is far below the 15-second heartbeat, so a close that waited for that would
    // fail.
    await t.close();
    expect(Date.now() - closing).toBeLessThan(2000);
    client.close();
    // Gives afterEach an open backend to close, as the first one is already gone.
    t = await seededBackend();
  });
});

describe('who may send to the channel', () => {
  beforeEach(async () => {
    t = await seededBackend({ devPush: true });
  });
  // Valid in itself, so a 403 below can only come from the headers.
  const message = { topic: 'recipes', title: 'Novidade', body: 'Bolo novo!' };

  // The command line sends no Origin; a browser sends one with every POST, from any page.
  it.each<[string, HeaderMap, number]>([
    ['the command line', {}, 202],
    ['a page on another site', { origin: 'https://hostile.example' }, 403],
    ["the web app's own page", { origin: 'http://127.0.0.1:8081' }, 403],
    ['a sandboxed frame', { origin: 'null' }, 403],
    ['a request relayed by a proxy', { 'x-forwarded-for': '203.0.113.7' }, 403],
    ['a request relayed by a proxy (Forwarded)', { forwarded: 'for=203.0.113.7' }, 403],
  ])('%s', async (_case, headers, status) => {
    // The mere presence of Origin or a proxy header decides, not its value; that is why the app's
    // own page and the origin "null" are refused too.
    const answer = await send(message, headers);
    expect(answer.status).toBe(status);
    // The header is removed in onSend, which also runs for errors, so it must be missing from the
    // 202 as well as from each 403.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    if (status !== 202) {
      expect(answer.body).toEqual({
        statusCode: 403,
        error: 'Forbidden',
        message: ['Messages are sent to the push channel only from this machine.'],
      });
    }
  });

  it('grants a page no preflight, while the API keeps its own', async () => {
    const preflight = (url: string) =>
      t.client.request('OPTIONS', url, {
        headers: {
          origin: 'https://hostile.example',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
    // The channel has its own OPTIONS route, which throws 403; the API path is still answered with
    // 204 and an open origin.
    const channel = await preflight('/dev/push/messages');
    const api = await preflight('/api/v2/favorites/register');

    expect(channel.status).toBe(403);
    // Looks for any access-control header, because leaving out the origin alone would not show
    // that the others are gone too.
    expect([...channel.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
    expect(Object.keys(channel.body as object).sort()).toEqual(['error', 'message', 'statusCode']);
    expect(api.status).toBe(204);
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('without the setting', () => {
  it.each([
    ['GET', '/dev/push/events?topics=recipes'],
    ['GET', '/dev/push/initial-message?topics=recipes'],
    ['POST', '/dev/push/messages'],
  ])('there is no %s %s', async (method, url) => {
    // Started without devPush, so the routes should not exist at all: the 404 is the answer for an
    // unknown path, not a refusal by the channel.
    t = await seededBackend();
    // The POST carries a valid message, so its status cannot be due to the body.
    const { status } =
      method === 'GET'
        ? await t.client.get(url)
        : await t.client.post(url, { topic: 'recipes', title: 'a', body: 'b' });
    expect(status).toBe(404);
  });
});

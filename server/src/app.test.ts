/*
 * Sends HTTP requests to a seeded backend and pins down its answers: the error body shared by
 * refused queries, request bodies and addresses, the cross-origin headers, and the pictures and
 * pages. Each test gets its own backend in t, opened before it and closed after it; tests that
 * need odd records insert them through t.db and read them back over HTTP. The case tables are
 * built before a backend exists, so they hold addresses, raw text or functions, and t is touched
 * only while a test runs. Picture and page links in the answers are absolute and are fetched as
 * given.
 */
import { Repository } from './repository';
import { recipeSearchText } from './search_text';
import { SEED_FACTS } from './seed/seed_facts';
import { bearer, fakeVerifier, seededBackend, type TestBackend } from './test_support';

let t: TestBackend;
beforeEach(async () => {
  // The only token handed to the verifier is token-ana, for the user ana; requests without bearer
  // go out signed out.
  t = await seededBackend({ verifier: fakeVerifier({ 'token-ana': 'ana' }) });
});
afterEach(() => t.close());

/**
 * The list holds one matcher, so toEqual also fails when an answer carries no reason or more than
 * one.
 */
const ERROR_SHAPE = { statusCode: 400, error: 'Bad Request', message: [expect.any(String)] };

describe('bad query values', () => {
  const comments = `/api/v2/recipe/${SEED_FACTS.recipeWithManyComments}/comments`;
  // A repeated page is refused instead of one of the two being picked, and an empty limit is
  // refused instead of falling back to a default. The word %00%01%1B decodes to control characters
  // alone and gets the same reason as a blank one. The notification cases send no token and still
  // expect 400.
  it.each([
    ['page 0', '/api/v2/recipe/category?category=bolos&page=0&limit=10', 'The page must be'],
    ['a page that is not a number', '/api/v2/recipe/category?category=bolos&page=abc&limit=10', 'The page must be'],
    ['a negative page', '/api/v2/recipe/category?category=bolos&page=-1&limit=10', 'The page must be'],
    ['a fractional page', '/api/v2/recipe/category?category=bolos&page=1.5&limit=10', 'The page must be'],
    [
      'a page past every offset',
      '/api/v2/recipe/category?category=bolos&page=99999999999999&limit=10',
      'The page must be',
    ],
    ['a page given twice', '/api/v2/recipe/category?category=bolos&page=1&page=2&limit=10', 'The page must be'],
    ['a limit over 50', '/api/v2/recipe/category?category=bolos&page=1&limit=51', 'The limit must be'],
    ['a limit of 0', '/api/v2/recipe/category?category=bolos&page=1&limit=0', 'The limit must be'],
    ['an empty limit', '/api/v2/recipe/category?category=bolos&page=1&limit=', 'The limit must be'],
    ['no category', '/api/v2/recipe/category?page=1&limit=10', 'Choose a category'],
    ['an unknown category', '/api/v2/recipe/category?category=sopas&page=1&limit=10', 'Choose a category'],
    ['no search word', '/api/v2/recipe/search?page=1&limit=10', 'Type a word'],
    ['a blank search word', '/api/v2/recipe/search?word=%20%20&page=1&limit=10', 'Type a word'],
    ['a search word of control characters', '/api/v2/recipe/search?word=%00%01%1B&page=1', 'Type a word'],
    ['a search word of 101 letters', `/api/v2/recipe/search?word=${'a'.repeat(101)}&page=1`, 'The search text must be'],
    ['a bad page of notifications', '/api/v2/notification?page=x&limit=15', 'The page must be'],
    ['a limit of notifications over 50', '/api/v2/notification?page=1&limit=100', 'The limit must be'],
    ['comment page 0', `${comments}?page=0`, 'The page must be'],
  ])('%s answers 400 with the reason', async (_case, url, reason) => {
    const { status, body } = await t.client.get(url);
    expect(status).toBe(400);
    expect(body).toEqual(ERROR_SHAPE);
    // Compares only the start of the sentence, so these cases don't depend on the exact limits in
    // its wording.
    expect((body as { message: string[] }).message[0]).toContain(reason);
  });

  it.each([
    ['/api/v2/favorites?page=abc&limit=10', 'The page must be'],
    ['/api/v2/favorites/search?page=1&limit=10', 'Type a word'],
  ])('checks the favourites queries of a signed-in reader too: %s', async (url, reason) => {
    // The token is needed to reach the query check: without one, this address answers with a
    // refusal for want of a token.
    const { status, body } = await t.client.get(url, bearer('token-ana'));
    expect(status).toBe(400);
    expect((body as { message: string[] }).message[0]).toContain(reason);
  });

  it('writes the reason in the language of the request', async () => {
    const url = '/api/v2/recipe/category?category=bolos&page=0';
    // The language is read from Content-Language. Promise.all keeps the order of the list, so each
    // answer lines up with its sentence below; fr, which has no text of its own here, gets the
    // English one.
    const answers = await Promise.all(
      ['pt-BR', 'es', 'en', 'fr'].map((language) => t.client.get(url, { 'content-language': language })),
    );
    expect(answers.map(({ body }) => (body as { message: string[] }).message[0])).toEqual([
      'A página deve ser um número inteiro de 1 a 1000000.',
      'La página debe ser un número entero de 1 a 1000000.',
      'The page must be a whole number from 1 to 1000000.',
      'The page must be a whole number from 1 to 1000000.',
    ]);
  });
});

describe('bodies', () => {
  const register = '/api/v2/favorites/register';

  it('refuses a body over 64 KiB', async () => {
    // The id alone is 65,536 letters, exactly 64 KiB, and the JSON around it adds 15 bytes, which
    // takes the body past the limit.
    const { status, body } = await t.client.post(register, { recipeId: 'x'.repeat(64 * 1024) }, bearer('token-ana'));
    expect(status).toBe(413);
    expect(body).toEqual({
      statusCode: 413,
      error: 'Payload Too Large',
      message: ['The request is too large.'],
    });
  });

  // A list parses as JSON but is still refused, as only an object will do. The number 5 is not
  // turned into text: it gets the same reason as a missing id.
  it.each([
    ['JSON that does not parse', '{"recipeId":', 'The request body is not valid JSON.'],
    ['an empty body', '', 'The request body must be a JSON object.'],
    ['a JSON list', '[]', 'The request body must be a JSON object.'],
    ['no recipe id', '{}', 'Say which recipe: the recipe id is missing.'],
    ['a recipe id that is a number', '{"recipeId":5}', 'Say which recipe: the recipe id is missing.'],
  ])('answers 400 with the reason to %s', async (_case, text, reason) => {
    // Sent as raw text, because cut-off JSON or an empty body can't be made by serializing an
    // object. The content type therefore has to be set by hand.
    const { status, body } = await t.client.request('POST', register, {
      headers: { 'content-type': 'application/json', ...bearer('token-ana') },
      body: text,
    });
    expect(status).toBe(400);
    // The later message replaces the matcher from ERROR_SHAPE, so here the reason must match in
    // full.
    expect(body).toEqual({ ...ERROR_SHAPE, message: [reason] });
  });

  it('keeps the error shape for an address that does not exist', async () => {
    const { status, body } = await t.client.get('/api/v2/recipes/everything');
    expect(status).toBe(404);
    expect(body).toEqual({
      statusCode: 404,
      error: 'Not Found',
      message: ['There is nothing at this address.'],
    });
  });
});

describe('the web app on another origin', () => {
  it('answers the preflight of a request with a token', async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin POST with an
    // Authorization header. It only names the headers to come and carries no token, so it must be
    // answered without one.
    const { status, headers } = await t.client.request('OPTIONS', '/api/v2/favorites/register', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type, content-language',
      },
    });
    expect(status).toBe(204);
    expect(headers.get('access-control-allow-origin')).toBe('*');
    expect(headers.get('access-control-allow-methods')).toContain('POST');
    // Lower-cased, split and sorted, so neither letter case nor order matters. Authorization must
    // be listed by name, since browsers don't count it as covered by a wildcard.
    expect(headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/).sort()).toEqual([
      'authorization',
      'content-language',
      'content-type',
    ]);
  });

  // Errors need the header as much as lists do: without it the browser hides the answer from the
  // app, which then couldn't show the reason.
  it.each([
    ['a list', '/api/v2/banner'],
    ['an error', '/api/v2/recipe/category?category=nope'],
    ['a refusal for want of a token', '/api/v2/favorites?page=1'],
  ])('may read %s', async (_case, url) => {
    const { headers } = await t.client.get(url, { origin: 'http://localhost:8081' });
    expect(headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('pictures and pages', () => {
  /** A recipe "hostil" named `name`. */
  const hostileRecipe = (name: string, art = '{"dish":"cake"}') =>
    new Repository(t.db).insertRecipe({
      id: 'hostile',
      slug: 'hostil',
      short_name: name,
      name,
      category: 'bolos',
      ingredients: '<ul><li>1 ovo</li></ul>',
      method_of_prepare: '<ol><li>Asse.</li></ol>',
      art,
      search_text: recipeSearchText(name, name, ''),
      created_at: '2025-01-01T00:00:00.000Z',
    });

  it('serves every picture a record names as a static SVG', async () => {
    // Asks for 50 recipes, the largest page the limit allows.
    const feed = (await t.client.get('/api/v2/recipe/category?category=recentes&page=1&limit=50')).body as {
      image: string;
    }[];
    const banners = [
      ...((await t.client.get('/api/v2/banner')).body as { image: string }[]),
      ...((await t.client.get('/api/v2/banner/menu')).body as { image: string }[]),
    ];
    for (const { image } of [...feed, ...banners]) {
      const response = await fetch(image);
      const svg = await response.text();
      expect(response.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
      // Without the m flag, ^ and $ hold for the whole text, so nothing may stand before or after
      // the svg element.
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>[\s\S]*<\/svg>$/);
      // Rules out scripts, event attributes such as onload=, and references that would load
      // something else.
      expect(svg).not.toMatch(/<script|\bon\w+=|href=|url\(/i);
    }
  });

  it('serves the pictures of commenters and of the team that answers', async () => {
    const pages = await t.client.allPages(
      (page) => `/api/v2/recipe/${SEED_FACTS.recipeWithManyComments}/comments?page=${page}`,
    );
    const comments = pages.flat() as { authorImage: string | null; replyImage: string | null }[];
    // A comment gives up to two pictures, its author's and the reply's; filter drops the nulls.
    const pictures = comments.flatMap((comment) => [comment.authorImage, comment.replyImage]).filter(Boolean);

    // Keeps the loop below from passing on too few pictures: 30 comments need at least 11, and an
    // empty list fails because 0 is not greater than 0.
    expect(pictures.length).toBeGreaterThan(comments.length / 3);
    for (const image of pictures as string[]) {
      expect(image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/avatars\/[a-z0-9-]+\.svg$/);
      const response = await fetch(image);
      expect(response.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
      // The drawing must end in a text of one or two characters, capital letters or question
      // marks.
      expect(await response.text()).toMatch(/^<svg [^>]*>[\s\S]*>[A-Z?]{1,2}<\/text><\/svg>$/);
    }
  });

  it('answers 404 for a picture of nothing', async () => {
    expect((await t.client.get('/media/recipes/nao-existe.svg')).status).toBe(404);
    // The slashes are written as %2F because a URL parser would resolve a plain ../ before the
    // request is sent, and the server would never see the dots.
    expect((await t.client.get('/media/recipes/..%2F..%2Fetc%2Fpasswd')).status).toBe(404);
    expect((await t.client.get('/media/avatars/..%2F..%2Fetc%2Fpasswd')).status).toBe(404);
    expect((await t.client.get('/media/avatars/ANA.svg')).status).toBe(404);
  });

  it('escapes what it writes into a page', async () => {
    // The doubled backslash leaves \" in the JSON, so the first colour parses to a value with a
    // real quote in it. Written unescaped into an SVG attribute, that quote would end the
    // attribute and start a script element.
    hostileRecipe(
      '<script>alert("x")</script> & <b>Bolo</b>',
      '{"dish":"cake","colors":["#fff\\"/><script>x</script>","#000","#000"]}',
    );
    for (const url of ['/recipes/hostil', '/videos/hostil', '/media/recipes/hostil.svg']) {
      const { status, text, headers } = await t.client.get(url);
      expect(status).toBe(200);
      // Matches the start of any script tag, so these pages can't have scripts of their own
      // either.
      expect(text).not.toContain('<script');
      expect(text).not.toContain('<b>Bolo');
      expect(headers.get('content-security-policy')).toContain("default-src 'none'");
    }
    // Shows that the name is escaped and kept, where the checks above would also pass if it were
    // simply dropped.
    expect((await t.client.get('/recipes/hostil')).text).toContain(
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp;',
    );
  });

  describe('text that XML does not allow', () => {
    // Control characters and the two non-characters: an SVG holding any of them is not
    // well-formed, and a browser shows an error instead of the picture.
    const name = 'Bolo\u0000\u0001\u0008\u000b\u000c\u000e\u001f x \ufffe\uffff"&<>\' 🍰\tfim';
    // The seven control characters after Bolo and the two non-characters after x vanish without
    // leaving a space. The tab stays, as XML allows it, and so does the emoji, whose surrogate
    // pair must not be split.
    const drawn = 'Bolo x &quot;&amp;&lt;&gt;&#39; 🍰\tfim';

    it.each([
      ['a recipe', '/media/recipes/hostil.svg', () => hostileRecipe(name)],
      [
        'a banner',
        '/media/banners/hostil.svg',
        () =>
          new Repository(t.db).insertBanner({
            id: 'hostile',
            slug: 'hostil',
            placement: 'home',
            name,
            featured_name: name,
            link: null,
            art: '{}',
            created_at: '2025-01-01T00:00:00.000Z',
          }),
      ],
    ])('is left out of the picture of %s, and the rest escaped', async (_case, url, insert) => {
      // Inserted here and not in the table, because t has no backend yet when the table is built.
      insert();
      const { status, text } = await t.client.get(url);

      expect(status).toBe(200);
      // Reads the raw title, entities undecoded, so the escaping itself is compared.
      expect(/<title>([^<]*)<\/title>/.exec(text)?.[1]).toBe(drawn);
      // Looks through the whole SVG, since the name may be drawn outside the title too. Tab, line
      // feed and carriage return are left out of the set because XML allows them.
      expect(text).not.toMatch(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/);
    });
  });

  it('links a recipe to its page and video, which name it', async () => {
    const { body } = await t.client.get(`/api/v2/recipe/${SEED_FACTS.recipeWithTenComments}`);
    const { link, video } = body as { link: string; video: string };
    for (const url of [link, video]) {
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      // The name is written out, so the seeded recipe behind recipeWithTenComments must keep it.
      expect(await response.text()).toContain('Brigadeiro tradicional de chocolate');
    }
  });
});

/*
 * Sends the same emulator tokens over HTTP to a server that accepts them and to one that does not,
 * and compares the answers. Both servers and one user are made once and shared by all the tests,
 * so the favourite that the first test registers is still there for the later ones. The favourites
 * address needs a user and answers 401 without one, while the category list answers everybody.
 * That difference shows whether a token was refused or merely ignored.
 */
import { asJsonList } from '@/app/models/json_reader';
import { RecipeModel } from '@/app/models/recipe_model';

import { SEED_FACTS } from './seed/seed_facts';
import { bearer, emulatorUser, startCliServer, type CliServer, type EmulatorUser } from './test_support';

// Real ID tokens from the Authentication emulator, checked by firebase-admin in two servers
// started as `npm run server` would be: one told about the emulator, one not.
let trusting: CliServer;
let strict: CliServer;
let reader: EmulatorUser;

beforeAll(async () => {
  const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  [trusting, strict, reader] = await Promise.all([
    startCliServer({ FIREBASE_AUTH_EMULATOR_HOST: emulatorHost }),
    startCliServer({}),
    emulatorUser(),
  ]);
}, 60_000);
// The optional calls matter when the setup failed: both variables are then still undefined, and a
// second error here would hide the first.
afterAll(() => Promise.all([trusting?.stop(), strict?.stop()]));

const favoritesUrl = '/api/v2/favorites?page=1&limit=10';
const register = (server: CliServer, token: string, recipeId: string) =>
  server.client.post('/api/v2/favorites/register', { recipeId }, bearer(token));

describe('with the emulator configured', () => {
  it("accepts the emulator's token and keeps the favourites of its user", async () => {
    const toggled = await register(trusting, reader.idToken, SEED_FACTS.recipeWithTenComments);
    expect(toggled.status).toBe(200);
    expect(toggled.body).toEqual({ recipeId: SEED_FACTS.recipeWithTenComments, favorite: true });

    const list = await trusting.client.get(favoritesUrl, bearer(reader.idToken));
    // The exact list holds only because this user is new and nothing registered a favourite for it
    // earlier.
    expect(asJsonList(list.body, 'favorites').map((item) => RecipeModel.fromJson(item).id)).toEqual([
      SEED_FACTS.recipeWithTenComments,
    ]);
    // The same favourite must also show up as a flag in the public list, which is filled in per
    // user when a token comes along.
    const feed = await trusting.client.get(
      '/api/v2/recipe/category?category=doces&page=1&limit=10',
      bearer(reader.idToken),
    );
    const flags = asJsonList(feed.body, 'feed').map((item) => RecipeModel.fromJson(item));
    expect(flags.find((recipe) => recipe.id === SEED_FACTS.recipeWithTenComments)?.favorite).toBe(true);
  });

  it("makes the seed's reader account, whose 25 favourites page as 10, 10 and 5", async () => {
    // The seeded account already exists, so the test signs in with its password at the emulator
    // instead of making a user.
    const signIn = await fetch(
      `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          email: SEED_FACTS.reader.email,
          password: SEED_FACTS.reader.password,
          returnSecureToken: true,
        }),
      },
    );
    const { idToken, localId } = (await signIn.json()) as { idToken: string; localId: string };
    // Favourites belong to a uid, so the account must have exactly the uid that the seed used.
    expect(localId).toBe(SEED_FACTS.reader.uid);

    const pages = await trusting.client.allPages((page) => `/api/v2/favorites?page=${page}`, bearer(idToken));
    // The 25 favourites fill pages of 10, 10 and 5, and the empty fourth page marks the end.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5, 0]);
    expect(trusting.output()).toContain(`Seed reader: ${SEED_FACTS.reader.email}`);
    expect(strict.output()).not.toContain('Seed reader');
  });

  it('keeps one user out of the favourites of another', async () => {
    const other = await emulatorUser();
    await register(trusting, other.idToken, SEED_FACTS.newestRecipeId);
    const list = await trusting.client.get(favoritesUrl, bearer(reader.idToken));
    expect(asJsonList(list.body, 'favorites').map((item) => RecipeModel.fromJson(item).id)).not.toContain(
      SEED_FACTS.newestRecipeId,
    );
  });

  it('refuses a made-up token and the token of a deleted account', async () => {
    const gone = await emulatorUser();
    const deleted = await fetch(
      `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:delete?key=demo-key`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken: gone.idToken }),
      },
    );
    expect(deleted.ok).toBe(true);

    // The second token loses its last four characters, so it no longer decodes as issued. The
    // third is intact, and only a lookup of its account can turn it down.
    for (const token of ['not-a-token', `${reader.idToken.slice(0, -4)}abcd`, gone.idToken]) {
      expect((await trusting.client.get(favoritesUrl, bearer(token))).status).toBe(401);
    }
  });
});

describe('without the emulator configured', () => {
  it('says so when it starts', () => {
    expect(strict.output()).toContain('signed by Firebase only');
    expect(trusting.output()).toContain(`emulator at ${process.env.FIREBASE_AUTH_EMULATOR_HOST} trusted`);
  });

  // The signature part of such a token is empty, so the certificate verifier rejects its form
  // before it asks for any signing key.
  it("refuses the emulator's unsigned token", async () => {
    expect((await strict.client.get(favoritesUrl, bearer(reader.idToken))).status).toBe(401);
    expect((await register(strict, reader.idToken, SEED_FACTS.newestRecipeId)).status).toBe(401);
  });

  it('still answers the public lists to the bearer of such a token, as to nobody', async () => {
    const feed = await strict.client.get(
      '/api/v2/recipe/category?category=doces&page=1&limit=10',
      bearer(reader.idToken),
    );
    expect(feed.status).toBe(200);
    // Null means that no user is known, whereas false would mean a known user who has not chosen
    // the recipe.
    expect(asJsonList(feed.body, 'feed').every((item) => RecipeModel.fromJson(item).favorite === null)).toBe(true);
  });

  // This runs last, after both servers have handled the token. Looking for its tail also catches a
  // token that was cut at the front.
  it('never writes a token into its output', () => {
    expect(strict.output()).not.toContain(reader.idToken.slice(-20));
    expect(trusting.output()).not.toContain(reader.idToken.slice(-20));
  });
});

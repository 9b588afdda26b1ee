/*
 * Calls the banner and notification endpoints of a seeded backend over HTTP and parses the answers
 * with the app's own models, so the JSON is checked in the form the app reads it. Every test gets
 * its own backend from beforeEach, closed again by afterEach. Expected counts and ids come from
 * SEED_FACTS, which ties the assertions to the seed data.
 */
import { BannerModel } from '@/app/models/banner_model';
import { asJsonList } from '@/app/models/json_reader';
import { NotificationModel } from '@/app/models/notification_model';
import { RecipeModel } from '@/app/models/recipe_model';

import { Moderation } from '../moderation';
import { SEED_FACTS } from '../seed/seed_facts';
import { seededBackend, type TestBackend } from '../test_support';

let t: TestBackend;
beforeEach(async () => {
  t = await seededBackend();
});
afterEach(() => t.close());

const bannersOf = (body: unknown) => asJsonList(body, 'banners').map((item) => BannerModel.fromJson(item));

describe('banners', () => {
  it('gives the home banner, which opens a recipe page of this backend', async () => {
    const banners = bannersOf((await t.client.get('/api/v2/banner')).body);
    expect(banners).toHaveLength(1);
    const [banner] = banners;
    expect(banner?.image).toMatch(new RegExp(`^${t.baseUrl}/media/banners/.+\\.svg$`));
    expect(banner?.link).toMatch(new RegExp(`^${t.baseUrl}/recipes/`));
    // The link is an absolute URL, so it is fetched directly instead of through the test client.
    expect((await fetch(banner?.link as string)).status).toBe(200);
  });

  it('gives the menu banner, which opens nothing', async () => {
    const banners = bannersOf((await t.client.get('/api/v2/banner/menu')).body);
    expect(banners.map((banner) => banner.link)).toEqual([null]);
  });
});

describe('notifications', () => {
  const page = (n: number, limit = 15) => `/api/v2/notification?page=${n}&limit=${limit}`;

  it('pages the 31 notifications by 15, newest first', async () => {
    const pages = await t.client.allPages((n) => page(n));
    const notifications = pages.flat().map((item) => NotificationModel.fromJson(item));

    // 31 = 15 + 15 + 1; allPages also returns the empty page that ends the walk, hence the last 0.
    expect(pages.map((list) => list.length)).toEqual([15, 15, 1, 0]);
    const times = notifications.map((notification) => Date.parse(notification.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Equal times would shrink the set, so this proves a strict order. Unreadable dates would
    // collapse into a single NaN.
    expect(new Set(times).size).toBe(SEED_FACTS.notificationCount);
  });

  it('names recipes that open, except the one that was removed', async () => {
    // With a limit of 50, all 31 notifications fit on one page.
    const notifications = (await t.client.allPages((n) => page(n, 50)))
      .flat()
      .map((item) => NotificationModel.fromJson(item));
    const named = notifications.filter((notification) => notification.idRecipe !== null);
    // Keeps the loop below from passing with next to nothing to check.
    expect(named.length).toBeGreaterThan(10);
    expect(notifications.some((notification) => notification.idRecipe === null)).toBe(true);

    for (const notification of named) {
      const { status, body } = await t.client.get(`/api/v2/recipe/${notification.idRecipe}`);
      if (notification.idRecipe === SEED_FACTS.removedRecipeId) {
        expect(status).toBe(404);
      } else {
        expect(status).toBe(200);
        expect(notification.image).toBe(RecipeModel.fromJson(body).image);
      }
    }
  });

  it('puts a notification written by a moderator first', async () => {
    // Written straight to the database, not over HTTP; the returned id must reappear in the list.
    const id = new Moderation(t.db).notify(
      'Receita nova',
      'Experimente o brigadeiro.',
      SEED_FACTS.recipeWithTenComments,
    );
    const [first] = asJsonList((await t.client.get(page(1))).body, 'notifications').map((item) =>
      NotificationModel.fromJson(item),
    );
    expect(first).toMatchObject({ id, title: 'Receita nova', idRecipe: SEED_FACTS.recipeWithTenComments });
    expect(first?.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/recipes\/brigadeiro\.svg$/);
  });
});

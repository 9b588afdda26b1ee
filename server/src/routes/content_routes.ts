/*
 * Registers the read-only banner and notification routes. Each reads rows from the repository and
 * turns them into JSON with the base URL of the context.
 */
import type { FastifyInstance } from 'fastify';

import { readPaging, type Query } from '../query';
import { bannerJson, notificationJson } from '../records';
import type { RouteContext } from '../route_context';

const NOTIFICATIONS_PAGE_SIZE = 15;

/** Banners and the notification list: the same for everybody. */
export function contentRoutes(app: FastifyInstance, context: RouteContext): void {
  const { repository } = context;

  app.get('/banner', async () => repository.banners('home').map((row) => bannerJson(row, context.base())));

  app.get('/banner/menu', async () => repository.banners('menu').map((row) => bannerJson(row, context.base())));

  app.get('/notification', async (request) => {
    // The whole query is handed over, unlike in the comment list, which passes on "page" alone.
    const paging = readPaging(request.query as Query, NOTIFICATIONS_PAGE_SIZE);
    return repository.notifications(paging).map((row) => notificationJson(row, context.base()));
  });
}

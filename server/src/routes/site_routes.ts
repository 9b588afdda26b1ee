/*
 * Answers the site's home page and health check, draws pictures as SVG, and renders the recipe and
 * video pages. Names from the address must first match a strict pattern; recipe and banner slugs
 * are then looked up in the repository, while avatars are drawn straight from the name. Pictures
 * and pages each leave through one helper, which keeps their headers the same everywhere.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { avatarSvg } from '../media/avatar_picture';
import { bannerSvg } from '../media/banner_picture';
import { parseArt, parseBannerArt } from '../media/dish_art';
import { recipeSvg } from '../media/recipe_picture';
import { homePage, notFoundPage, PAGE_SECURITY_POLICY, recipePage, videoPage } from '../pages';
import type { RouteContext } from '../route_context';

/**
 * Group 1 is the slug: "bolo-de-maca.svg" gives "bolo-de-maca", while capitals, dots, slashes or
 * accents in the name give no match. Keep both patterns free of the g flag, as it would make them
 * remember a position between requests.
 */
const SVG_FILE = /^([a-z0-9-]{1,200})\.svg$/;
const SLUG = /^[a-z0-9-]{1,200}$/;

/**
 * Browsers and shared caches may keep a picture for 86400 seconds, one day, so a changed drawing
 * can take that long to show. The policy allows inline styles and no other loading, so an SVG that
 * needs a script, font or outside image would not work when opened on its own.
 */
function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('Cache-Control', 'public, max-age=86400')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(svg);
}

/**
 * Takes the status as an argument because the not-found page is sent through here too, with the
 * same policy as the others.
 */
function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', PAGE_SECURITY_POLICY)
    .send(html);
}

/** The pictures under /media/ and the small pages that recipes link to. */
export function siteRoutes(app: FastifyInstance, context: RouteContext, apiPrefix: string): void {
  const { repository } = context;

  app.get('/', async (_request, reply) => sendPage(reply, 200, homePage(apiPrefix)));

  // Touches neither the repository nor the context, so it tells that the server answers, not that
  // its data can be read.
  app.get('/health', async () => ({ status: 'ok' }));

  app.get<{ Params: { file: string } }>('/media/recipes/:file', async (request, reply) => {
    const slug = SVG_FILE.exec(request.params.file)?.[1];
    const recipe = slug === undefined ? undefined : repository.recipeBySlug(slug);
    // A malformed name and an unknown slug end the same way, in the app's shared not-found
    // handler.
    if (!recipe) return reply.callNotFound();
    return sendSvg(
      reply,
      recipeSvg({
        slug: recipe.slug,
        name: recipe.name,
        category: recipe.category,
        art: parseArt(recipe.art),
      }),
    );
  });

  app.get<{ Params: { file: string } }>('/media/banners/:file', async (request, reply) => {
    const slug = SVG_FILE.exec(request.params.file)?.[1];
    const banner = slug === undefined ? undefined : repository.bannerBySlug(slug);
    if (!banner) return reply.callNotFound();
    return sendSvg(reply, bannerSvg({ slug: banner.slug, name: banner.name, art: parseBannerArt(banner.art) }));
  });

  // Drawn from the name in the address alone, so a picture exists for every commenter.
  app.get<{ Params: { file: string } }>('/media/avatars/:file', async (request, reply) => {
    const slug = SVG_FILE.exec(request.params.file)?.[1];
    return slug === undefined ? reply.callNotFound() : sendSvg(reply, avatarSvg(slug));
  });

  app.get<{ Params: { slug: string } }>('/recipes/:slug', async (request, reply) => {
    const recipe = SLUG.test(request.params.slug) ? repository.recipeBySlug(request.params.slug) : undefined;
    // Unlike the pictures, a missing page gets an HTML page with status 404, since a person is
    // likely to be reading it.
    return recipe ? sendPage(reply, 200, recipePage(recipe)) : sendPage(reply, 404, notFoundPage());
  });

  app.get<{ Params: { slug: string } }>('/videos/:slug', async (request, reply) => {
    const recipe = SLUG.test(request.params.slug) ? repository.recipeBySlug(request.params.slug) : undefined;
    return recipe ? sendPage(reply, 200, videoPage(recipe)) : sendPage(reply, 404, notFoundPage());
  });
}

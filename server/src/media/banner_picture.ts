/*
 * Turns a banner's slug, name and art into SVG text. The slug seeds one random source, which the
 * dish painter draws from first and the background dots second, so swapping the two changes the
 * picture.
 */
import { hashText, seededRandom } from '../random';
import type { BannerArt } from './dish_art';
import { DISHES } from './dishes';
import { backgroundPattern, svgDocument } from './shapes';

/** A 3:1 banner: a dish on the right over bold shapes in the banner's colours. */
export function bannerSvg(banner: { slug: string; name: string; art: BannerArt }): string {
  const random = seededRandom(hashText(banner.slug));
  const [back, shape, dot] = banner.art.colors;
  const dish = DISHES[banner.art.dish.dish](banner.art.dish.colors, random);
  // The scale and shift put the dish's centre, 400,315 in its own coordinates, at 928,201.8,
  // almost the middle of the large circle.
  return svgDocument(
    1200,
    400,
    banner.name,
    `<rect width="1200" height="400" fill="${back}"/>` +
      `<circle cx="930" cy="200" r="250" fill="${shape}" opacity="0.9"/>` +
      `<circle cx="140" cy="380" r="150" fill="${shape}" opacity="0.25"/>` +
      backgroundPattern(random, 620, 400, dot, 14) +
      `<g transform="translate(640 -25) scale(0.72)">${dish}</g>`,
  );
}

/*
 * Draws a 128 by 128 SVG with up to two initials on a coloured disc, both taken from the slug
 * alone.
 */
import { escapeMarkup } from '../escape';
import { hashText } from '../random';
import { svgDocument } from './shapes';

const AVATAR_COLORS = ['#81282D', '#E65100', '#2E7D32', '#1565C0', '#6A1B9A', '#00838F', '#AD1457', '#5D4037'];

/** A round picture of a person: the initials of the name in `slug` ("ana-lima" gives "AL"). */
export function avatarSvg(slug: string): string {
  // Empty parts are dropped, so "-ana--lima" still gives "AL"; a slug with no parts gives "?".
  const initials =
    slug
      .split('-')
      .filter(Boolean)
      .slice(0, 2)
      .map((word) => word.charAt(0).toUpperCase())
      .join('') || '?';
  // The remainder keeps a non-negative whole hash inside the colour list.
  const color = AVATAR_COLORS[hashText(slug) % AVATAR_COLORS.length] as string;
  return svgDocument(
    128,
    128,
    initials,
    `<circle cx="64" cy="64" r="64" fill="${color}"/>` +
      '<text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="Nunito, sans-serif" font-size="52" ' +
      `font-weight="700" fill="#FFFFFF">${escapeMarkup(initials)}</text>`,
  );
}

/*
 * Composes a recipe's picture from back to front: background, pattern, table, shadow, dish, steam.
 * The slug seeds the random source shared by the dish painter and the pattern, so a recipe keeps
 * its picture as long as its slug and art stay the same.
 */
import { hashText, seededRandom } from '../random';
import type { DishArt } from './dish_art';
import { DISHES } from './dishes';
import { backgroundPattern, steam, svgDocument } from './shapes';

type Palette = { background: string; pattern: string; table: string };

const PALETTES: Record<string, Palette> = {
  bolos: { background: '#FDE7EF', pattern: '#F8BBD0', table: '#F4C6D6' },
  doces: { background: '#FFF1DE', pattern: '#FFD59E', table: '#F7D2A6' },
  salgadas: { background: '#FFF6D5', pattern: '#FFE082', table: '#F3DC95' },
  massas: { background: '#FDEBE4', pattern: '#FFCCBC', table: '#F3C2B0' },
  bebidas: { background: '#E2F5F7', pattern: '#B2EBF2', table: '#A9DDE4' },
  saudavel: { background: '#E7F4E4', pattern: '#C5E1A5', table: '#BCDDA4' },
};
const DEFAULT_PALETTE: Palette = { background: '#FFF8E1', pattern: '#FFE082', table: '#F3DC95' };

/** A 4:3 picture of a recipe: its dish on a table in the colours of its category. */
export function recipeSvg(recipe: { slug: string; name: string; category: string; art: DishArt }): string {
  const random = seededRandom(hashText(recipe.slug));
  const palette = PALETTES[recipe.category] ?? DEFAULT_PALETTE;
  // Painted before the pattern although it lies above it: the painter takes its random numbers
  // first, and moving this call would change both.
  const dish = DISHES[recipe.art.dish](recipe.art.colors, random);
  // Pattern centres stay above y 450 and reach at most 18 further, so they end before the table at
  // 470. The mug painter adds its own steam, hence the exception.
  return svgDocument(
    800,
    600,
    recipe.name,
    `<rect width="800" height="600" fill="${palette.background}"/>` +
      backgroundPattern(random, 800, 600, palette.pattern, 16) +
      `<rect y="470" width="800" height="130" fill="${palette.table}"/>` +
      '<ellipse cx="400" cy="480" rx="290" ry="48" fill="#000000" opacity="0.07"/>' +
      dish +
      (recipe.art.steam && recipe.art.dish !== 'mug' ? steam(400, 200) : ''),
  );
}

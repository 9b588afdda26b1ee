/**
 * Flat illustrations of dishes, drawn here as static SVG (no script, no outside reference),
 * so that every picture of the seed content exists without downloading anything. This file
 * reads their stored descriptions; nothing unknown in them reaches a picture.
 */
export const DISH_KINDS = [
  'cake',
  'pie',
  'bowl',
  'pasta',
  'lasagna',
  'glass',
  'mug',
  'balls',
  'pudding',
  'salad',
  'bread',
  'pastry',
  'plate',
] as const;
export type DishKind = (typeof DISH_KINDS)[number];

/** How a dish is drawn: its shape and three food colours (main, second, accent). */
export type DishArt = { dish: DishKind; colors: [string, string, string]; steam?: boolean };

/** Colours reach the SVG only as #rgb / #rrggbb texts; anything else is replaced. */
function safeColor(value: string, fallback: string): string {
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(value) ? value : fallback;
}

function jsonObject(json: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function colorsOf(value: unknown, fallback: [string, string, string]): [string, string, string] {
  const colors: unknown[] = Array.isArray(value) ? value : [];
  const [a, b, c] = fallback;
  const pick = (i: number, d: string) => {
    const color = colors[i];
    return typeof color === 'string' ? safeColor(color, d) : d;
  };
  return [pick(0, a), pick(1, b), pick(2, c)];
}

function dishArt(value: Record<string, unknown>): DishArt {
  return {
    dish: DISH_KINDS.find((kind) => kind === value.dish) ?? 'plate',
    colors: colorsOf(value.colors, ['#E0A458', '#8D5524', '#E53935']),
    steam: value.steam === true,
  };
}

/** The stored description of a dish; anything unknown in it falls back to a plain plate. */
export function parseArt(json: string): DishArt {
  return dishArt(jsonObject(json));
}

/** How a banner is drawn: its dish, over shapes in three colours (background, shape, dots). */
export type BannerArt = { colors: [string, string, string]; dish: DishArt };

export function parseBannerArt(json: string): BannerArt {
  const art = jsonObject(json);
  const dish = typeof art.dish === 'object' && art.dish !== null ? (art.dish as Record<string, unknown>) : {};
  return { colors: colorsOf(art.colors, ['#FDD835', '#81282D', '#FFFFFF']), dish: dishArt(dish) };
}

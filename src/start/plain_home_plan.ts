import { RECENT } from '@/app/models/category_slug';
import { CATEGORIES } from '@/app/widgets/categories';

/** The window widths the plain first screen is drawn for: a phone's, as the app lays them out. */
export const PLAIN_HOME_WIDTHS = { from: 300, below: 600 } as const;

export type PlainHomeConditions = {
  /** The address the page opened: its path and its query ("?category=doces", or ""). */
  readonly pathname: string;
  readonly search: string;
  /** The window's width in CSS pixels. */
  readonly width: number;
  /** Whether identity may restore a signed-in reader, whose feed would carry their own marks. */
  readonly signedInMayBeKept: boolean;
};

const SLUGS: ReadonlySet<string> = new Set(CATEGORIES.map((category) => category.slug));

/**
 * The feed the page may draw as its plain first screen, or null where the plain screen could be
 * wrong and the app starts as it always did: only the home tab's own address (the newest
 * recipes, or `?category=<slug>` of one of the six), with nobody to restore, in a window of a
 * phone's width (a narrower or wider one is laid out otherwise).
 */
export function plainHomeCategory(conditions: PlainHomeConditions): string | null {
  const { pathname, search, width, signedInMayBeKept } = conditions;
  if (signedInMayBeKept || pathname !== '/home/') return null;
  if (!(width >= PLAIN_HOME_WIDTHS.from && width < PLAIN_HOME_WIDTHS.below)) return null;
  if (search === '' || search === '?') return RECENT;
  const slug = /^\?category=([a-z]+)$/.exec(search)?.[1];
  return slug !== undefined && SLUGS.has(slug) ? slug : null;
}

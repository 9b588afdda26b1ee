import type { AppLocalizations } from '@/l10n/app_localizations';

/** The six categories, in the order of the category bar. The newest recipes are `RECENT` (models/category_slug.ts). */
export const CATEGORIES = [
  { slug: 'salgadas', label: (l: AppLocalizations) => l.categorySalgadas, icon: 'salty' },
  { slug: 'massas', label: (l: AppLocalizations) => l.categoryMassas, icon: 'pasta' },
  { slug: 'doces', label: (l: AppLocalizations) => l.categoryDoces, icon: 'candy' },
  { slug: 'bolos', label: (l: AppLocalizations) => l.categoryBolos, icon: 'cake' },
  { slug: 'bebidas', label: (l: AppLocalizations) => l.categoryBebidas, icon: 'drink' },
  { slug: 'saudavel', label: (l: AppLocalizations) => l.categorySaudavel, icon: 'health' },
] as const;

export type CategorySlug = (typeof CATEGORIES)[number]['slug'];

/** The category's label in the active language; the text is matched without regard to case. */
export function getCategoryName(text: string, localizations: AppLocalizations): string | undefined {
  const category = CATEGORIES.find((c) => c.slug === text.toLowerCase());
  return category?.label(localizations);
}

/** The category's icon path; the slug is matched exactly. */
export function getCategoryImage(slug: string): string | undefined {
  const category = CATEGORIES.find((c) => c.slug === slug);
  return category ? `assets/icons/${category.icon}.svg` : undefined;
}

/** The highlighted icon of a selected category: ".svg" replaced by "_alt.svg". */
export function highlightedIcon(path: string): string {
  return path.replace(/\.svg$/, '_alt.svg');
}

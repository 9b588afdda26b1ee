/**
 * The category of a feed request that asks for the newest recipes, as opposed to one of the six
 * category slugs (the category table in widgets/categories.ts).
 */
export const RECENT = 'recentes';

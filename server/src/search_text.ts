const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** Control characters, read as blanks: SQLite's LIKE ends a pattern at a NUL, which would match everything. */
export const CONTROL_CHARACTERS = /\p{Cc}/gu;

/** Lower case without accents or other combining marks, blanks collapsed: "Maçã" gives "maca". */
export function normalizeForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(CONTROL_CHARACTERS, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The readable text of a fragment of HTML: tags dropped, the usual entities decoded. */
export function htmlToText(html: string): string {
  return html.replace(/<[^>]*>/g, ' ').replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, code: string) => {
    if (code[0] === '#') {
      const point = code[1] === 'x' || code[1] === 'X' ? parseInt(code.slice(2), 16) : Number(code.slice(1));
      return Number.isFinite(point) && point <= 0x10ffff ? String.fromCodePoint(point) : entity;
    }
    return ENTITIES[code.toLowerCase()] ?? entity;
  });
}

/** What a recipe is found by: its name, its short name and its ingredients. */
export function recipeSearchText(name: string, shortName: string, ingredientsHtml: string): string {
  return normalizeForSearch(`${name} ${shortName} ${htmlToText(ingredientsHtml)}`);
}

/**
 * LIKE patterns, one per word of the search text, with the wildcards "%" and "_" (and the
 * escape character itself) escaped, to be used with ESCAPE '\'. A recipe matches when it
 * holds every word. At most `maxWords` words count.
 */
export function searchPatterns(search: string, maxWords = 8): string[] {
  const words = normalizeForSearch(search).split(' ').filter(Boolean);
  return [...new Set(words)].slice(0, maxWords).map((word) => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
}

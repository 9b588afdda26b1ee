const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

// What XML 1.0 does not allow in a document: the control characters but tab, line feed and
// carriage return; a surrogate without its pair; U+FFFE and U+FFFF. (Written without the u
// flag, whose transpiled form mistreats lone surrogates.)
const NOT_IN_XML =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Text made safe to insert into HTML or SVG, as element content or a quoted attribute: the
 * markup characters escaped, and characters that would make the document ill-formed dropped.
 */
export function escapeMarkup(text: string): string {
  return text.replace(NOT_IN_XML, '').replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

/**
 * How a text from outside (the backend, a push message) is drawn. Shared by the app's views and
 * the web's in-page push banner, so it sits at the bottom layer.
 */

const LINE_BREAKS = /\r\n?|[\u0085\u2028\u2029]/g;
// C0 and C1 controls (newline and tab aside), and the marks that turn the direction of the
// text that follows: they would reorder or hide the text around them.
const CONTROLS = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const BLANK_RUNS = /\n{3,}/g;

/**
 * A backend text as it is drawn: always plain text, line breaks made one kind, tabs as
 * blanks, other control characters dropped, and long runs of empty lines cut to one.
 */
export function displayText(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return value.replace(LINE_BREAKS, '\n').replace(/\t/g, ' ').replace(CONTROLS, '').replace(BLANK_RUNS, '\n\n');
}

/**
 * The first `max` characters (code points) of a text, never half of one. Only what is kept is
 * read, so a very long text costs no more than a short one.
 */
export function cutText(text: string, max: number): string {
  let end = 0;
  for (let count = 0; count < max && end < text.length; count += 1) {
    const code = text.charCodeAt(end);
    const pair = code >= 0xd800 && code <= 0xdbff && end + 1 < text.length;
    const next = pair ? text.charCodeAt(end + 1) : 0;
    end += pair && next >= 0xdc00 && next <= 0xdfff ? 2 : 1;
  }
  return end >= text.length ? text : text.slice(0, end);
}

/**
 * The part of a text a view of a few lines can show. Drawing a whole text of tens of thousands
 * of characters lays all of it out, even where only three lines are seen.
 */
export const TITLE_MAX_CHARACTERS = 300;

/** The backend takes messages of up to 1,000 characters; a longer one is cut rather than laid out whole. */
export const MESSAGE_MAX_CHARACTERS = 1000;

/** A title as it is drawn: cut to what its lines can show, then cleaned as `displayText` does. */
export function displayTitle(value: string | null | undefined, max: number = TITLE_MAX_CHARACTERS): string {
  return displayText(value === null || value === undefined ? value : cutText(value, max));
}

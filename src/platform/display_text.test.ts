/*
 * Pins the cleaning, the cutting and the two chained in displayTitle, with tables of inputs and
 * exact results. One further case feeds seventy thousand letters to show in which order the chain
 * works.
 */
import { cutText, displayText, displayTitle, TITLE_MAX_CHARACTERS } from '@/platform/display_text';

describe('displayText', () => {
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['plain', 'plain'],
    ['a\rb\r\nc\u0085d', 'a\nb\nc\nd'],
    ['tab\there', 'tab here'],
    ['\u0001\u001F\u007F\u009Fx', 'x'],
    ['left\u202Eright\u2066\u2069\u200F', 'leftright'],
    ['\u202Eevil', 'evil'],
    ['a\u061Cb\u202Dc\u202Ad', 'abcd'],
    ['a\n\n\n\n\nb', 'a\n\nb'],
    ['a\n\nb', 'a\n\nb'],
    ['emoji 👩‍🍳 stays', 'emoji 👩‍🍳 stays'],
    ['acentuação çñ', 'acentuação çñ'],
  ])('%j → %j', (value, shown) => expect(displayText(value)).toBe(shown));
});

describe('cutText', () => {
  // In the surrogate row the limit is 2: a moves the end to 1, and since b is no low surrogate the
  // next step adds 1, not 2, so the slice ends at 2.
  it.each<[string, string, number, string]>([
    ['a text under the limit', 'bolo', 5, 'bolo'],
    ['a text at the limit', 'bolo', 4, 'bolo'],
    ['a text over the limit', 'abcdef', 3, 'abc'],
    ['characters outside the basic plane, counted whole', '🍰🍰🍰', 2, '🍰🍰'],
    ['a lone high surrogate, kept as one character', 'a\uD83Db', 2, 'a\uD83D'],
    ['nothing', 'abc', 0, ''],
  ])('keeps %s', (_, text, max, kept) => {
    expect(cutText(text, max)).toBe(kept);
  });
});

describe('displayTitle', () => {
  it('cuts a very long title to what a few lines show, then cleans it', () => {
    const shown = displayTitle(`\u202E${'é'.repeat(70_000)}`);
    // The cut comes first and counts the direction mark: 300 kept characters are the mark and 299
    // letters, and cleaning then drops the mark.
    expect([...shown]).toHaveLength(TITLE_MAX_CHARACTERS - 1);
    expect(shown).toBe('é'.repeat(TITLE_MAX_CHARACTERS - 1));
  });

  it.each<[string | null | undefined, string]>([
    [null, ''],
    ['Bolo de fubá', 'Bolo de fubá'],
    ['\u202Eevil', 'evil'],
  ])('%j → %j', (value, shown) => expect(displayTitle(value)).toBe(shown));
});

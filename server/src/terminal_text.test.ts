/*
 * Runs one sample per kind of character through the escaping and compares the exact result, down
 * to ordinary accents and emoji, which must come back unchanged.
 */
import { printable } from './terminal_text';

describe('printable', () => {
  // Expected values double their backslashes: '\\x1b' here stands for four visible characters, not
  // for an escape.
  it.each([
    ['an escape sequence that clears the screen', 'Ana\u001b[2J\u001b[H', 'Ana\\x1b[2J\\x1b[H'],
    ['a window title', '\u001b]0;owned\u0007', '\\x1b]0;owned\\x07'],
    ['a newline that would forge an entry', 'Ana\n    Bia <b@x.com>: ok', 'Ana\\n    Bia <b@x.com>: ok'],
    ['a carriage return and a tab', 'a\rb\tc', 'a\\rb\\tc'],
    ['a NUL and DEL', 'a\u0000b\u007f', 'a\\x00b\\x7f'],
    ['a C1 control', 'a\u009bb', 'a\\x9bb'],
    ['a right-to-left override', 'abc\u202edcba', 'abc\\u202edcba'],
    ['a backslash, so that no text passes for an escape', 'a\\x1b', 'a\\\\x1b'],
    ['plain text with accents and emoji', 'Maçã 🍎 ★', 'Maçã 🍎 ★'],
  ])('shows %s visibly', (_case, text, shown) => {
    expect(printable(text)).toBe(shown);
  });
});

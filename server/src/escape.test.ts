import { escapeMarkup } from './escape';

describe('escapeMarkup', () => {
  // A lone surrogate cannot come back from the database (SQLite stores UTF-8), but a text
  // drawn straight from a request could hold one.
  it.each([
    [
      'the markup characters',
      `<a href="x">Tom & Jerry's</a>`,
      '&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/a&gt;',
    ],
    ['control characters, keeping tab and line breaks', 'a\u0000\u0007\u000b\u000c\u001b\u001fb\t\n\r', 'ab\t\n\r'],
    ['lone surrogates, keeping pairs', 'x\ud800y\udfffz🍰\ud83c', 'xyz🍰'],
    ['U+FFFE and U+FFFF, keeping U+FFFD', 'a\ufffeb\uffffc\ufffd', 'abc\ufffd'],
  ])('escapes or drops %s', (_case, text, escaped) => {
    expect(escapeMarkup(text)).toBe(escaped);
  });
});

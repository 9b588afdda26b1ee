const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t', '\\': '\\\\' };

// Control characters (C0, DEL, C1), the backslash that starts our escapes, and the marks that
// reorder text on screen (bidirectional overrides and isolates).
const UNSAFE = /[\p{Cc}\\\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

function escaped(character: string): string {
  const named = NAMED[character];
  if (named) return named;
  const code = character.codePointAt(0) ?? 0;
  return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`;
}

/**
 * Text written by readers, made safe to print on a terminal: an escape sequence would erase
 * lines or retitle the window, and a newline would forge an entry of its own. Such characters
 * are shown as escapes ("\x1b", "\n"), and a backslash as "\\" so that no text can pass for one.
 */
export function printable(text: string): string {
  return text.replace(UNSAFE, escaped);
}

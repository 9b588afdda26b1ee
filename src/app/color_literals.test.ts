import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

const APP = __dirname;

// A colour written in a view rather than taken from a role in theme.ts.
const LITERALS = [
  /['"`]#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})['"`]/i,
  /\b(?:rgba?|hsla?)\(/,
  /color['"]?\s*[:=]\s*\{?\s*['"](?!transparent['"])[a-z]+['"]/i,
];

/** Views still drawing with colours of their own, to move to theme roles; empty the list as they go. */
const NOT_YET_MOVED = new Set<string>([]);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const offences = (file: string): string[] =>
  readFileSync(file, 'utf8')
    .split('\n')
    .flatMap((line, index) => (LITERALS.some((pattern) => pattern.test(line)) ? [`${index + 1}: ${line.trim()}`] : []));

describe('colours in the app', () => {
  const files = sources(APP)
    .map((file) => relative(APP, file).split('\\').join('/'))
    .filter((file) => file !== 'theme.ts');

  it('come from the theme: no view writes a hex, rgb(a) or named colour', () => {
    const found = Object.fromEntries(
      files
        .filter((file) => !NOT_YET_MOVED.has(file))
        .map((file) => [file, offences(join(APP, file))] as const)
        .filter(([, lines]) => lines.length > 0),
    );
    expect(found).toEqual({});
  });

  it('lists as not yet moved only views that still hold a colour of their own', () => {
    const moved = [...NOT_YET_MOVED].filter((file) => !files.includes(file) || offences(join(APP, file)).length === 0);
    expect(moved).toEqual([]);
  });
});

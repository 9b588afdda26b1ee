/*
 * Checks the install manifest and the start page in the public folder against the app's theme. The
 * manifest is read once while the suite is being set up, so a missing or malformed file fails
 * every test here. Colours are compared in lower case, since hex digits mean the same in either
 * case.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '@/app/theme';

const PUBLIC = path.resolve(__dirname, '..', '..', 'public');
const read = (file: string) => readFileSync(path.join(PUBLIC, file));

type Manifest = {
  name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

/** Width and height from a PNG's header. */
function pngSize(file: Buffer): [number, number] {
  // A PNG starts with one non-text byte and then these three letters, hence bytes 1 to 3.
  expect(file.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature and the first chunk's 4-byte length and 4-byte type come first, so the
  // big-endian width starts at 16 and the height at 20.
  return [file.readUInt32BE(16), file.readUInt32BE(20)];
}

describe('the web manifest', () => {
  const manifest = JSON.parse(read('manifest.webmanifest').toString('utf8')) as Manifest;

  it('opens the tab shell as an app, in the theme colours the page starts in', () => {
    expect(manifest).toMatchObject({ name: 'Cozivo', start_url: '/home/', display: 'standalone' });
    // The bar colour, and the start-up colour the page paints until the app draws.
    expect(manifest.theme_color.toLowerCase()).toBe(colors.primary.toLowerCase());
    expect(manifest.background_color.toLowerCase()).toBe(colors.primary.toLowerCase());
  });

  it.each([192, 512])('has a %i px icon, for any use and maskable, as big as it says', (size) => {
    const icons = manifest.icons.filter((icon) => icon.sizes === `${size}x${size}`);
    // Sorting makes the order in the manifest irrelevant, while a duplicate or missing purpose
    // still fails.
    expect(icons.map((icon) => icon.purpose).sort()).toEqual(['any', 'maskable']);
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      expect(pngSize(read(icon.src.replace(/^\//, '')))).toEqual([size, size]);
    }
  });

  it('is linked from the page, with the same theme colour', () => {
    const page = read('index.html').toString('utf8');
    expect(page).toMatch(/<link rel="manifest" href="\/manifest\.webmanifest" \/>/);
    const themeColor = /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1];
    // A page without the tag gives undefined here, which fails the comparison.
    expect(themeColor?.toLowerCase()).toBe(colors.primary.toLowerCase());
  });
});

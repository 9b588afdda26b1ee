/*
 * Checks how the bundler's worker turns the app's pictures into data addresses for the web. The
 * list of pictures is read out of the source text of the asset table, so the table's module never
 * has to be loaded here. One group of tests holds that list against the files on disk and encodes
 * each entry; the others give the worker files it has to leave alone and small SVGs whose decoded
 * text is known.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The bundler's transform worker is plain CommonJS, read by Metro outside the app's code.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const worker = require('../../../config/metro/web_asset_worker.js') as {
  inlinedType(root: string, filename: string, options: { type: string; platform: string | null }): string | null;
  svgDataUri(svg: string): string;
  dataUri(type: string, data: Buffer): string;
};

/**
 * Three levels up from `src/app/widgets` is the folder that holds both `src` and `assets`.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');

/** Every picture the app's asset table names. */
const TABLE = [
  ...readFileSync(path.join(ROOT, 'src/app/widgets/asset_images.ts'), 'utf8').matchAll(/'(assets\/[^']+)'/g),
]
  .map((match) => match[1] as string)
  .filter((entry, index, all) => all.indexOf(entry) === index);

const asset = { type: 'asset' };

describe('the pictures of the app on the web', () => {
  it('are all in the table', () => {
    // A lower bound notices when the pattern above no longer fits the way the table is written.
    expect(TABLE.length).toBeGreaterThan(40);
    const svgs = (dir: string): string[] =>
      readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? svgs(`${dir}/${entry.name}`)
          : entry.name.endsWith('.svg')
            ? [`${dir}/${entry.name}`]
            : [],
      );
    // The check goes one way: each SVG on disk has to be in the table, while the table may name
    // other pictures too.
    expect(TABLE).toEqual(expect.arrayContaining(svgs('assets')));
  });

  it.each(TABLE)('builds %s into the code', (file) => {
    const type = worker.inlinedType(ROOT, file, { ...asset, platform: 'web' });
    // A picture that is not an SVG has to be a PNG; another format in the table fails here.
    expect(type).toBe(file.endsWith('.svg') ? 'image/svg+xml' : 'image/png');
    const uri = worker.dataUri(type ?? '', readFileSync(path.join(ROOT, file)));
    expect(uri.startsWith(`data:${type}`)).toBe(true);
    // Nothing in the address ends it early or makes it a fragment.
    expect(uri).not.toMatch(/[#"]|\s\s/);
  });

  it.each<[string, string, { type: string; platform: string | null }]>([
    ['on Android', 'assets/icons/home.svg', { ...asset, platform: 'android' }],
    ['on iOS', 'assets/icons/home.svg', { ...asset, platform: 'ios' }],
    [
      'for a library picture',
      'node_modules/@react-navigation/elements/lib/module/assets/back-icon.png',
      { ...asset, platform: 'web' },
    ],
    ['for code', 'assets/icons/home.svg', { type: 'module', platform: 'web' }],
    ['for another kind of file', 'assets/fonts/face.ttf', { ...asset, platform: 'web' }],
  ])('keeps a file as it was %s', (_, file, options) => {
    // Null leaves the file as it is. The cases differ in platform, folder, asset type or
    // extension.
    expect(worker.inlinedType(ROOT, file, options)).toBeNull();
  });

  it.each<[string, string, string]>([
    [
      'blanks between tags and runs of blanks',
      '<svg a="1">\n  <path d="M0  0"/>\n</svg>',
      "<svg a='1'><path d='M0 0'/></svg>",
    ],
    [
      'a colour, a percentage and a non-ASCII text',
      '<svg fill="#FDD835" w="50%"><t>ç</t></svg>',
      "<svg fill='#FDD835' w='50%'><t>ç</t></svg>",
    ],
    ['single quotes, kept with double ones encoded', `<svg a="it's"/>`, `<svg a="it's"/>`],
    ['an XML declaration and a comment', '<?xml version="1.0"?><!-- x --><svg/>', '<svg/>'],
  ])('keeps an SVG with %s the same picture', (_, svg, drawn) => {
    const uri = worker.svgDataUri(svg);
    expect(uri.startsWith('data:image/svg+xml,')).toBe(true);
    // Decoding has to give back the tidied drawing, while the address itself holds no raw `#` or
    // double quote: `fill="#FDD835"` decodes to `fill='#FDD835'`, with its `#` percent-encoded in
    // between.
    expect(decodeURIComponent(uri.slice('data:image/svg+xml,'.length))).toBe(drawn);
    expect(uri).not.toMatch(/[#"]/);
  });
});

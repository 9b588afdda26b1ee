/**
 * The web export's service worker (`sw.js` beside index.html), written by Workbox's generateSW
 * over the export folder: it precaches the app's code, fonts and page, so that the app opens
 * without a connection after one visit, and keeps the pictures it showed (a copy for 30 days, a
 * thousand at most). Everything it needs is bundled into sw.js here, at export; it fetches
 * nothing from anywhere but the site at run time.
 *
 * A new release's worker waits until no page of the old one is open (no skipWaiting): it takes
 * over at the next start, never under a running page. The first worker of a browser claims the
 * page that registered it, which runs the same release, so that its pictures are kept already.
 *
 * `npm run export:web` writes it; after a plain `npx expo export -p web`, run
 * `npx tsx scripts/lib/service_worker.ts dist`.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const PICTURE_DAYS = 30;
const PICTURES = 1000;

export async function generateServiceWorker(outputDir: string): Promise<{ files: number; bytes: number }> {
  // Loaded here: Workbox's build brings Rollup and Babel, which only this step needs.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,svg,ico,webmanifest}'],
    // Workbox leaves out node_modules by default, where the export keeps the fonts.
    globIgnores: ['sw.js', '**/*.map'],
    swDest: path.join(outputDir, 'sw.js'),
    // The bundles are larger than Workbox's default limit of 2 MiB only in a development export.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Names that carry their content's hash need no revision of their own.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    // Every address of the app is its one page.
    navigateFallback: '/index.html',
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Recipe, banner and avatar pictures, wherever the backend serves them from: the copy
        // shows at once, and the picture is asked for again to refresh it.
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'cozivo-pictures',
          // Pictures of another origin come opaque (status 0), which is all a page's <img> gets.
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: PICTURES, maxAgeSeconds: PICTURE_DAYS * 24 * 60 * 60, purgeOnQuotaError: true },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`The service worker was written with warnings:\n${warnings.join('\n')}`);
  return { files: count, bytes: size };
}

/**
 * The same from a synchronous caller (the export): runs this file in a process of its own and
 * throws when it fails.
 */
export function generateServiceWorkerSync(outputDir: string): void {
  const result = spawnSync(
    process.execPath,
    [path.join(__dirname, '..', '..', 'node_modules', 'tsx', 'dist', 'cli.mjs'), __filename, outputDir],
    { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
  if (result.status !== 0)
    throw new Error(`The service worker could not be written:\n${result.stdout}\n${result.stderr}`);
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('usage: npx tsx scripts/lib/service_worker.ts <export folder>');
    process.exit(2);
  }
  generateServiceWorker(path.resolve(outputDir)).then(
    ({ files, bytes }) => console.log(`Wrote sw.js: ${files} files precached, ${(bytes / 1024).toFixed(0)} KB`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

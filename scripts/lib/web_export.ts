import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT } from './processes';
import { generateServiceWorkerSync } from './service_worker';

/**
 * The production web export, as shipped: a plain `npx expo export -p web` (the committed .env
 * turns tree shaking on), with the given EXPO_PUBLIC_ values compiled in, and its service
 * worker (service_worker.ts). Throws when the export fails.
 *
 * Metro's cache keeps EXPO_PUBLIC_ values it inlined. An export with values of its own gets a
 * cache of its own (Metro keeps it under the temporary directory), so it never reads another
 * build's values and never leaves its own for a plain export; the plain one starts clean.
 */
export function exportWeb(outputDir: string, env: Record<string, string>, projectRoot = ROOT): void {
  const ownCache = Object.keys(env).length > 0 ? mkdtempSync(path.join(tmpdir(), 'cozivo-metro-')) : null;
  try {
    const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, ...env, ...(ownCache ? { TMPDIR: ownCache } : {}), CI: '1' },
    });
    if (result.status !== 0) {
      throw new Error(`expo export failed:\n${result.stdout}\n${result.stderr}`);
    }
    generateServiceWorkerSync(outputDir);
  } finally {
    if (ownCache) rmSync(ownCache, { recursive: true, force: true });
  }
}

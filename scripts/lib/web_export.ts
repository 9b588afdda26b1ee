import { spawnSync } from 'node:child_process';

import { ROOT } from './processes';

/**
 * The production web export, as shipped: tree-shaken, with the given addresses compiled in.
 * Throws when the export fails.
 */
export function exportWeb(outputDir: string, env: Record<string, string>): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: {
      ...process.env,
      ...webExportEnv(),
      ...env,
      CI: '1',
    },
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/** Settings every web export uses: drop the modules the app does not use. */
export function webExportEnv(): Record<string, string> {
  return { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', NODE_ENV: 'production' };
}

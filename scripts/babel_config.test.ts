import { transformSync } from '@babel/core';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The code Babel makes of a dynamic import with the project's config, in the given environment. */
function transformed(env: Record<string, string | undefined>): string {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    return (
      transformSync("export const load = () => import('./page');", {
        cwd: ROOT,
        filename: path.join(ROOT, 'src', 'probe.ts'),
        configFile: path.join(ROOT, 'babel.config.js'),
        babelrc: false,
        caller: { name: 'metro', bundler: 'metro', platform: 'web' } as never,
      })?.code ?? ''
    );
  } finally {
    process.env = saved;
  }
}

it.each<[string, Record<string, string | undefined>, boolean]>([
  // Metro's transform workers are jest-workers: their worker id must not turn the split off.
  ['a web export in a Metro worker', { NODE_ENV: 'production', JEST_WORKER_ID: '3' }, true],
  ['a development bundle', { NODE_ENV: 'development', JEST_WORKER_ID: undefined }, true],
  ['Jest', { NODE_ENV: 'test', JEST_WORKER_ID: '1' }, false],
])('%s: a dynamic import (which splits the web bundle) stays one: %s', (_, env, kept) => {
  expect(transformed(env).includes('import(')).toBe(kept);
});

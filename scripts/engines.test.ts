/**
 * The Node versions the project says it runs on (`engines`, the README) are ones that every
 * installed package accepts, so an install on the oldest of them warns of nothing that matters.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import semver from 'semver';

const ROOT = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

type Lock = { packages: Record<string, { version?: string; engines?: { node?: string } | string[] }> };

/** Packages that refuse the oldest Node although what the project uses of them runs on it. */
const KNOWN: Record<string, string> = {
  // Under fastify's inject helper, in the backend's tests only, which pass on Node 20: the one
  // call it makes (stringifySetCookie) is plain string work.
  'node_modules/light-my-request/node_modules/cookie': '>=22',
};

const range = (JSON.parse(read('package.json')) as { engines: { node: string } }).engines.node;
const oldest = semver.minVersion(range)?.version ?? '';

it('names a Node version that the README gives too', () => {
  expect(oldest).toMatch(/^20\./);
  expect(read('README.md')).toContain(`Node.js 20 (${oldest.replace(/\.0$/, '')} or later)`);
});

it('names no Node version that an installed package refuses', () => {
  const lock = JSON.parse(read('package-lock.json')) as Lock;
  const refusing = Object.fromEntries(
    Object.entries(lock.packages).flatMap(([name, entry]) => {
      const wanted = !Array.isArray(entry.engines) ? entry.engines?.node : undefined;
      return wanted && !semver.satisfies(oldest, wanted) ? [[name, wanted]] : [];
    }),
  );
  expect(refusing).toEqual(KNOWN);
});

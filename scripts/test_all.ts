/**
 * Every test of the project, in order: type checks (web and native), lint with the layer
 * rules, unit and component tests (on iOS and Android) with the backend's and the accounts'
 * tests (jest), the native projects and the release phone bundles (prebuild, export, the
 * bundle's start-up), and the browser journeys in Chromium. Runs every stage and fails when any
 * stage fails.
 */
import { spawnSync } from 'node:child_process';

import { findChromium } from './lib/chromium';
import { ROOT } from './lib/processes';

type Stage = { name: string; command: string; args: string[]; env?: Record<string, string> };

const inCi = Boolean(process.env.CI);
const stages: Stage[] = [
  { name: 'Type check (web and native)', command: 'npm', args: ['run', '--silent', 'typecheck'] },
  { name: 'Lint, format and layer rules', command: 'npm', args: ['run', '--silent', 'lint'] },
  { name: 'Unit, component, backend and account tests', command: 'npx', args: ['jest', '--ci'] },
  // Once, not per Jest project: prebuild and the exports take a minute between them.
  {
    name: 'Native projects and release phone bundles',
    command: 'npx',
    args: ['jest', '--ci', '-c', 'jest.phones.config.js'],
  },
];

const chromium = findChromium();
if (chromium) {
  stages.push({
    name: 'Browser journeys (Chromium)',
    command: 'npx',
    args: ['playwright', 'test', '-c', 'e2e/playwright.config.ts'],
    env: { CHROMIUM_PATH: chromium },
  });
}

const failed: string[] = [];
for (const stage of stages) {
  console.log(`\n=== ${stage.name}\n`);
  const started = Date.now();
  const result = spawnSync(stage.command, stage.args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...stage.env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (result.status !== 0) failed.push(stage.name);
  console.log(`\n=== ${stage.name}: ${result.status === 0 ? 'passed' : 'FAILED'} in ${seconds} s`);
}

if (!chromium) {
  const message =
    'No Chromium was found (looked at CHROMIUM_PATH and for chromium on the PATH), so the browser ' +
    'journeys did not run. Install it with `sudo apt-get install chromium` or set CHROMIUM_PATH.';
  if (inCi) {
    failed.push('Browser journeys (no Chromium)');
    console.error(`\n${message}`);
  } else {
    console.warn(`\nSkipped: ${message}`);
  }
}

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll tests passed.');

import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** What `expo prebuild` reads: the config with its plugins' inputs, and the installed packages. */
const PREBUILD_INPUTS = ['package.json', 'app.config.ts', 'tsconfig.json', 'firebase.json', 'assets', 'config'];

/**
 * A copy of the project in a temporary folder, for Expo commands that write into the project
 * (`prebuild` creates android/ and ios/ and rewrites package.json). node_modules is linked.
 */
export function projectCopy(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'cozivo-native-'));
  for (const entry of PREBUILD_INPUTS) cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Runs Expo CLI in `cwd`; rejects with its output when it fails. */
export function expo(cwd: string, args: string[], env: Record<string, string> = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...args], {
      cwd,
      // CI=1 keeps Expo CLI from asking questions and from looking for newer versions. The app's
      // own settings come only from `env`, so a developer's shell does not change what is checked.
      env: { ...withoutAppSettings(process.env), CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`expo ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

function withoutAppSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const kept = { ...env };
  for (const name of Object.keys(kept)) if (name.startsWith('EXPO_PUBLIC_')) delete kept[name];
  return kept;
}

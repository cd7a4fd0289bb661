// Builds the UI into dist/ui once for the sources at hand: later test files (and later
// runs on unchanged sources) reuse the build. The build never carries the in-memory
// service's administrator password: the page must use the shell's bridge.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT, UI_DIR } from './paths';

const SOURCES = ['ui', 'bridge', 'vite.config.ts', 'package.json', 'package-lock.json'];
const STAMP = join(ROOT, 'dist/.e2e-ui-stamp');

function* files(path: string): Generator<string> {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) yield* files(join(path, name));
  } else if (!/\.test\.tsx?$/.test(path)) {
    yield path;
  }
}

function sourceHash(): string {
  const hash = createHash('sha256');
  for (const source of SOURCES) {
    for (const file of files(join(ROOT, source))) {
      hash.update(relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  return hash.digest('hex');
}

/** The built page itself: another build (say, with a mock password) changes its script names. */
function outputHash(): string {
  const index = join(UI_DIR, 'index.html');
  return existsSync(index) ? createHash('sha256').update(readFileSync(index)).digest('hex') : 'none';
}

export function ensureUiBuilt(): string {
  const source = sourceHash();
  const stamp = existsSync(STAMP) ? readFileSync(STAMP, 'utf8') : '';
  if (stamp === `${source} ${outputHash()}`) return UI_DIR;

  const env = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('MEVARO_UI_')) delete env[key];
  // The build as it ships: under the test runner NODE_ENV is "test", which would give
  // React's development build (twice the script, slower to start).
  env.NODE_ENV = 'production';
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    throw new Error(`The UI build failed:\n${build.stdout}\n${build.stderr}`);
  }
  writeFileSync(STAMP, `${source} ${outputHash()}`);
  return UI_DIR;
}

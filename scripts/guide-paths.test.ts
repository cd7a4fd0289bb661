// Every file and folder that the contributors' guide names in backticks exists: a path by
// its place in the tree, a bare file name somewhere in it. Patterns (`<area>`, `NNNN`, `*`)
// and texts that are no paths are left out.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const ROOTS = ['bridge/', 'server/', 'ui/', 'shell/', 'e2e/', 'bench/', 'scripts/'];
const FILE = /^[\w.-]+\.(ts|tsx|js|md|css)$/;
const SKIPPED = new Set(['node_modules', 'dist', 'data', 'coverage']);

function filesUnder(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || SKIPPED.has(entry.name)) return [];
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The backticked texts of the guide that name a file or folder. */
export function namedPaths(guide: string): string[] {
  const named = [...guide.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]!.trim());
  return [
    ...new Set(
      named.filter(
        (text) =>
          !/[<>*\s]|NNNN/.test(text) &&
          (ROOTS.some((r) => text.startsWith(r)) || FILE.test(text) || text === 'README.md'),
      ),
    ),
  ];
}

describe('the contributors guide', () => {
  const guide = readFileSync(join(root, 'CONTRIBUTING.md'), 'utf8');
  const names = new Set(filesUnder('.').map((file) => basename(file)));

  it('names only paths that exist', () => {
    const paths = namedPaths(guide);
    expect(paths.length).toBeGreaterThan(50);
    const missing = paths.filter((path) =>
      path.includes('/') ? !existsSync(join(root, path)) : !names.has(path),
    );
    expect(missing).toEqual([]);
  });
});

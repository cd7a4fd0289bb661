// Where the end-to-end harness finds the checkout and keeps its throwaway files.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const UI_DIR = join(ROOT, 'dist/ui');
/** Screenshots of a run: artifacts, never committed (MEVARO_E2E_SHOTS names another folder). */
export const SHOTS_DIR = process.env.MEVARO_E2E_SHOTS || join(tmpdir(), 'mevaro-e2e-shots');

/** A fresh folder for one run's data (stores, connection file, browser profile). */
export function freshDir(label: string): string {
  return mkdtempSync(join(tmpdir(), `mevaro-e2e-${label}-`));
}

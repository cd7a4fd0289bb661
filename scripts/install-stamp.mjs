// Records which lockfile the installed node_modules came from, so the start and
// test scripts know when they must install again.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

if (existsSync('package-lock.json') && existsSync('node_modules')) {
  const digest = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
  writeFileSync('node_modules/.mevaro-lock-hash', digest + '\n');
}

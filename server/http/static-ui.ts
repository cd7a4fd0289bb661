// The built UI at "/", with its index page for any other page address. Each file goes
// out in the smallest form the browser accepts (the build made brotli and gzip forms
// beside it); files whose names carry a hash of their content are kept by the browser
// for good, the rest are checked again on each load.
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The build names everything under assets/ by its content's hash. */
function isHashed(uiDir: string, path: string): boolean {
  return relative(uiDir, path).startsWith(`assets${sep}`);
}

/** Registers the UI when its build exists; answers whether it did. */
export async function registerStaticUi(app: FastifyInstance, uiDir: string | null): Promise<boolean> {
  if (!uiDir || !existsSync(join(uiDir, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root: uiDir,
    prefix: '/',
    index: 'index.html',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) =>
      void reply.header('cache-control', isHashed(uiDir, path) ? IMMUTABLE : REVALIDATE),
  });
  return true;
}

export function isApiPath(url: string): boolean {
  return url.startsWith('/s/') || url.startsWith('/directory/');
}

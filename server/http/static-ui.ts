// The built UI at "/", with its index page for any other page address.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Registers the UI when its build exists; answers whether it did. */
export async function registerStaticUi(app: FastifyInstance, uiDir: string | null): Promise<boolean> {
  if (!uiDir || !existsSync(join(uiDir, 'index.html'))) return false;
  await app.register(fastifyStatic, { root: uiDir, prefix: '/', index: 'index.html', wildcard: true });
  return true;
}

export function isApiPath(url: string): boolean {
  return url.startsWith('/s/') || url.startsWith('/directory/');
}

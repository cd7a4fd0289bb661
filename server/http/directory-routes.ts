// The directory (society code → name and API address) and each society's ping.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { societyRecord } from '../domain/societies';
import type { StoreBackend } from '../store/backend';
import { requireSociety } from './society-lookup';

export function registerDirectoryRoutes(
  app: FastifyInstance,
  deps: { backend: StoreBackend; publicUrl: (request: FastifyRequest) => string },
): void {
  // A lookup that throws rejects the handler's promise, so the record is not built and the app's
  // error handler writes the reply.
  app.get<{ Params: { code: string } }>('/directory/societies/:code', async (request) => {
    const society = await requireSociety(deps.backend, request.params.code);
    // The base address is worked out per request because, with no public address set, it follows
    // the Host header.
    return societyRecord(society, deps.publicUrl(request));
  });

  app.get<{ Params: { code: string } }>('/s/:code/ping', async (request) => {
    // Only the check matters here; without the await, ok would be sent before a failed lookup
    // could refuse.
    await requireSociety(deps.backend, request.params.code);
    return { ok: true };
  });
}

// POST {api_url}/rpc/{namespace}.{method}: one request of the contract, answered by the
// society's own store, with its session checked and its arguments validated first. A
// change runs in exactly one transaction (run-method.ts, shared with the member app's route).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { noHandlerMessage, type RequestName } from '../../bridge';
import { badRequest, forbidden, ServiceError, sessionExpired } from '../domain/errors';
import { resumeSession } from '../areas/auth/sessions';
import type { MethodDef } from '../rpc/method';
import { parseArgs } from '../rpc/validation';
import { requestContext, runMethod, type RouteDeps } from './run-method';
import { JsonText } from '../domain/json-text';
import { requireSociety } from './society-lookup';
import { openSocietyStore } from './society-store';

const BEARER = /^Bearer\s+([A-Za-z0-9_-]{1,200})$/;

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  return typeof header === 'string' ? (BEARER.exec(header.trim())?.[1] ?? null) : null;
}

function rawArgs(body: unknown): unknown {
  if (body === undefined || body === null || body === '') return [];
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The request body must be an object {"args": [...]}');
  const args = (body as { args?: unknown }).args;
  return args === undefined ? [] : args;
}

export function registerRpcRoute(
  app: FastifyInstance,
  deps: RouteDeps & { methods: ReadonlyMap<RequestName, MethodDef> },
): void {
  app.post<{ Params: { code: string; name: string } }>('/s/:code/rpc/:name', async (request, reply) => {
    const { code, name } = request.params;
    const society = await requireSociety(deps.backend, code);
    // The table holds only names of the contract, so any other name finds nothing.
    const def = deps.methods.get(name as RequestName);
    if (!def) throw new ServiceError('no_handler', noHandlerMessage(name));

    const db = await openSocietyStore(deps.backend, society, deps.log);
    const ctx = requestContext(deps, request, society, db);
    if (def.access !== 'public') {
      const token = bearerToken(request);
      ctx.user = token ? await resumeSession(db, ctx.dialect, token, deps.now()) : null;
      if (!ctx.user && def.access !== 'optional') throw sessionExpired();
      if (def.access === 'admin' && ctx.user?.role !== 'admin')
        throw forbidden('Only an administrator can do this');
    }
    const args = parseArgs(def.args, rawArgs(request.body));
    const result = (await runMethod(def, ctx, db, args)) ?? null;
    if (result instanceof JsonText) {
      // Written out already (a kept list): sent as it is, or not at all to a caller that holds
      // it (checked after the session and the arguments, like any answer).
      const tag = result.tag();
      void reply.header('etag', tag);
      if (request.headers['if-none-match'] === tag) return reply.code(304).send();
      void reply.type('application/json; charset=utf-8');
      return result.reply();
    }
    return ctx.reply.session ? { result, session: ctx.reply.session } : { result };
  });
}

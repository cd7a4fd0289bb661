// POST {api_url}/app/{name}: one request of the member app, with one JSON object as its
// input. The member's app session is checked first, the input validated, and a change
// runs in exactly one transaction, as on the staff road.
import type { FastifyInstance } from 'fastify';
import type { AppMethodName } from '../../bridge';
import type { AppReadContext } from '../domain/app-context';
import { resumeAppSession } from '../areas/member-app/app-sessions';
import type { AppMethodDef } from '../rpc/app-method';
import { parseValue } from '../rpc/validation';
import { bearerToken } from './rpc-route';
import { badRequest, ServiceError, sessionExpired } from '../domain/errors';
import { requestContext, runMethod, type RouteDeps } from './run-method';
import { requireSociety } from './society-lookup';
import { openSocietyStore } from './society-store';

/** Phones send small inputs; anything larger is refused before it is read. */
export const APP_BODY_LIMIT = 64 * 1024;

function inputOf(body: unknown): unknown {
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The request body must be a JSON object');
  return body;
}

export function registerMemberAppRoute(
  app: FastifyInstance,
  deps: RouteDeps & { methods: ReadonlyMap<AppMethodName, AppMethodDef> },
): void {
  app.post<{ Params: { code: string; name: string } }>(
    '/s/:code/app/:name',
    { bodyLimit: APP_BODY_LIMIT },
    async (request) => {
      const { code, name } = request.params;
      const society = await requireSociety(deps.backend, code);
      const def = deps.methods.get(name as AppMethodName);
      if (!def) throw new ServiceError('no_handler', `No handler registered for 'app/${name.slice(0, 100)}'`);

      const db = await openSocietyStore(deps.backend, society, deps.log);
      const ctx: AppReadContext = { ...requestContext(deps, request, society, db), member: null };
      if (def.access === 'member') {
        const token = bearerToken(request);
        ctx.member = token ? await resumeAppSession(db, token, deps.now()) : null;
        if (!ctx.member) throw sessionExpired();
      }
      const input = parseValue(def.input, inputOf(request.body), '');
      return { result: (await runMethod(def, ctx, db, input)) ?? null };
    },
  );
}

// Requests of the member app against a test service, over HTTP (fastify inject).
import type { AppInput, AppMethodName, AppResult } from '../../bridge';
import type { RpcReply, TestService } from './harness';

export interface AppClient {
  /** Any name and body, bad ones too; answers status and body. */
  send(name: string, body: unknown, token?: string): Promise<RpcReply>;
  /** A request of the app's API that must succeed; answers its result. */
  call<N extends AppMethodName>(name: N, input: AppInput<N>, token?: string): Promise<AppResult<N>>;
}

export function appClient(svc: TestService, code: string): AppClient {
  const send = async (name: string, body: unknown, token?: string): Promise<RpcReply> => {
    const response = await svc.server.app.inject({
      method: 'POST',
      url: `/s/${encodeURIComponent(code)}/app/${name}`,
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });
    return { status: response.statusCode, body: response.json() };
  };
  return {
    send,
    async call(name, input, token) {
      const reply = await send(name, input, token);
      if (reply.status !== 200)
        throw new Error(`app ${name} failed (${reply.status}): ${JSON.stringify(reply.body)}`);
      return reply.body.result as AppResult<typeof name>;
    },
  };
}

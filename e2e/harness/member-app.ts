// The member mobile app's side of the data service, as a phone reaches it: JSON over HTTP
// on the society's app road, with a session of its own.
import type { AppInput, AppMethodName, AppResult, MemberInput } from '../../bridge';
import { SOCIETY, type DataServiceUnderTest } from './data-service';

export const APP_PIN = '4321';

export interface MemberApp {
  call<N extends AppMethodName>(name: N, input: AppInput<N>): Promise<AppResult<N>>;
}

/** Signs the member in on the app (registering first) and answers a client for their session. */
export async function openMemberApp(service: DataServiceUnderTest, member: MemberInput): Promise<MemberApp> {
  const send = async (name: string, body: unknown, token?: string): Promise<unknown> => {
    const response = await fetch(`${service.origin}/s/${encodeURIComponent(SOCIETY.code)}/app/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    const reply = (await response.json()) as { result?: unknown; error?: unknown };
    if (!response.ok)
      throw new Error(`app ${name} failed (${response.status}): ${JSON.stringify(reply.error)}`);
    return reply.result;
  };
  const signIn = (await send('register', {
    nic: member.nic,
    date_of_birth: member.date_of_birth,
    pin: APP_PIN,
  })) as AppResult<'register'>;
  const token = signIn.session.token;
  return {
    call: async (name, input) => (await send(name, input, token)) as AppResult<typeof name>,
  };
}

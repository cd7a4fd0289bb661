// Helpers of the community tests: typed staff calls, members to work with, and a member
// signed in on the app.
import type { MemberInput, RequestArgs, RequestName, RequestResult } from '../../bridge';
import { memberInput } from './fixtures';
import type { TestService } from './harness';
import { appClient, type AppClient } from './member-app-client';

export const CODE = 'TST-0001';

export type StaffCall = <N extends RequestName>(
  name: N,
  ...args: RequestArgs<N>
) => Promise<RequestResult<N>>;

export function staffCaller(svc: TestService, token: string, code = CODE): StaffCall {
  return (name, ...args) => svc.call(code, name, args, token);
}

export async function addMember(staff: StaffCall, fields: Partial<MemberInput>): Promise<number> {
  const created = await staff('members.create', memberInput(fields));
  return created.id!;
}

/** Member n: society ID "M-n", NIC "n00000000V", born 1980-01-01 plus n days. */
export function memberNo(n: number): Partial<MemberInput> & { nic: string; date_of_birth: string } {
  const born = new Date(Date.UTC(1980, 0, 1 + n)).toISOString().slice(0, 10);
  return {
    society_id: `M-${n}`,
    nic: `${String(n).padStart(9, '0')}V`,
    full_name: `Member ${n}`,
    date_of_birth: born,
    phone: `07${String(n).padStart(8, '0')}`,
  };
}

export interface AppMemberSession {
  id: number;
  token: string;
  app: AppClient;
}

/** Adds member n, registers them in the app with PIN "1234" and answers the session. */
export async function appMember(
  svc: TestService,
  staff: StaffCall,
  n: number,
  code = CODE,
): Promise<AppMemberSession> {
  const fields = memberNo(n);
  const id = await addMember(staff, fields);
  const app = appClient(svc, code);
  const signIn = await app.call('register', {
    nic: fields.nic,
    date_of_birth: fields.date_of_birth,
    pin: '1234',
  });
  return { id, token: signIn.session.token, app };
}

// The member app's requests, beside the staff ones: registering and signing in, the
// notices, the member's own requests and the marketplace.
import type { AppMethodName } from '../../../bridge';
import * as auth from './app-auth';
import { signedInMember } from '../../domain/app-context';
import { appNotices } from '../community/announcements';
import { createAppRequest, listAppRequests } from '../community/member-requests';
import * as vollen from '../community/vollen';
import {
  appLoginInput,
  appNoInput,
  appNoticeQuery,
  appPostInput,
  appPostQuery,
  appPostReport,
  appPostStatusChange,
  appRegisterInput,
  appRequestInput,
} from './schemas';
import { appMethod, type AppMethodDef } from '../../rpc/app-method';

/**
 * Each entry ties a method name to who may call it, whether it reads or changes, its input schema
 * and the function that answers. Where a member's id is passed on, it comes from
 * signedInMember(ctx) and not from the input, so a phone cannot name another member; new entries
 * must keep to this.
 */
const APP_METHODS: readonly AppMethodDef[] = [
  appMethod('register', {
    access: 'public',
    kind: 'change',
    input: appRegisterInput,
    prepare: auth.prepareRegistration,
    // The third argument is what prepare returned, here the hash, so run has no need to hash the
    // PIN itself.
    run: (ctx, input, pinHash) => auth.register(ctx, input, pinHash),
  }),
  appMethod('login', {
    access: 'public',
    kind: 'change',
    input: appLoginInput,
    // The PIN is checked in prepare and the session started in run. The office may reset the PIN
    // or switch access off between the two, so signInMember must still refuse a check that no
    // longer holds.
    prepare: (ctx, input) => auth.checkPin(ctx, input.nic, input.pin),
    run: (ctx, _input, checked) => auth.signInMember(ctx, checked),
  }),
  appMethod('logout', {
    access: 'member',
    kind: 'change',
    input: appNoInput,
    run: async (ctx) => {
      await auth.signOutMember(ctx);
      return null;
    },
  }),
  appMethod('me', {
    access: 'member',
    kind: 'read',
    input: appNoInput,
    // Picks out three fields, so the session's id, which the signed-in member also carries, stays
    // out of the answer.
    run: async (ctx) => {
      const { id, society_id, full_name } = signedInMember(ctx);
      return { id, society_id, full_name };
    },
  }),
  appMethod('notices.list', {
    access: 'member',
    kind: 'read',
    input: appNoticeQuery,
    run: (ctx, query) => appNotices(ctx, query.since),
  }),
  appMethod('requests.list', {
    access: 'member',
    kind: 'read',
    input: appNoInput,
    // The input is empty: whose requests are listed follows from the session alone.
    run: (ctx) => listAppRequests(ctx, signedInMember(ctx).id),
  }),
  appMethod('requests.create', {
    access: 'member',
    kind: 'change',
    input: appRequestInput,
    run: (ctx, input) => createAppRequest(ctx, signedInMember(ctx).id, input),
  }),
  appMethod('vollen.categories', {
    access: 'member',
    kind: 'read',
    input: appNoInput,
    run: vollen.listAppCategories,
  }),
  appMethod('vollen.posts', {
    access: 'member',
    kind: 'read',
    input: appPostQuery,
    run: (ctx, query) => vollen.listAppPosts(ctx, signedInMember(ctx).id, query),
  }),
  appMethod('vollen.create', {
    access: 'member',
    kind: 'change',
    input: appPostInput,
    run: (ctx, input) => vollen.createAppPost(ctx, signedInMember(ctx).id, input),
  }),
  appMethod('vollen.setStatus', {
    access: 'member',
    kind: 'change',
    input: appPostStatusChange,
    // The member's id goes along with the post's id, because the id of the post comes from the
    // phone and does not show whose post it is.
    run: async (ctx, { id, status }) => {
      await vollen.setAppPostStatus(ctx, signedInMember(ctx).id, id, status);
      return null;
    },
  }),
  appMethod('vollen.report', {
    access: 'member',
    kind: 'change',
    input: appPostReport,
    run: async (ctx, { id, reason }) => {
      await vollen.reportAppPost(ctx, signedInMember(ctx).id, id, reason);
      return null;
    },
  }),
];

export function buildAppMethods(): ReadonlyMap<AppMethodName, AppMethodDef> {
  const methods = new Map<AppMethodName, AppMethodDef>();
  for (const def of APP_METHODS) {
    // Map.set would silently let a later entry replace an earlier one of the same name, so a
    // duplicate stops the build of the table instead.
    if (methods.has(def.name)) throw new Error(`The app method ${def.name} is declared twice`);
    methods.set(def.name, def);
  }
  return methods;
}

// The requests this service answers, one table per area. A contract request missing here
// answers "No handler registered" until its area is built.
import { announcementMethods } from './announcements';
import { authMethods } from './auth';
import { eventMethods } from './events';
import { loanMethods } from './loans';
import { ledgerMethods } from './ledgers';
import { memberRequestMethods } from './member-requests';
import { memberMethods } from './members';
import type { MethodDef } from './method';
import { networkMethods } from './network';
import { reportMethods } from './reports';
import { settingsMethods } from './settings';
import { treasuryMethods } from './treasury';
import { typeMethods } from './types';
import { userMethods } from './users';
import { vollenMethods } from './vollen';

export const AREAS: readonly (readonly MethodDef[])[] = [
  authMethods,
  networkMethods,
  userMethods,
  memberMethods,
  settingsMethods,
  typeMethods,
  announcementMethods,
  memberRequestMethods,
  vollenMethods,
  eventMethods,
  loanMethods,
  reportMethods,
  treasuryMethods,
  ledgerMethods,
];

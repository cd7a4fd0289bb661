// The requests this service answers, one table per area. A contract request missing here
// answers "No handler registered" until its area is built.
import { announcementMethods } from '../areas/community/announcement-methods';
import { authMethods } from '../areas/auth/auth-methods';
import { eventMethods } from '../areas/community/event-methods';
import { loanMethods } from '../areas/loans/methods';
import { ledgerMethods } from '../areas/ledger/methods';
import { memberRequestMethods } from '../areas/community/member-request-methods';
import { memberMethods } from '../areas/members/methods';
import type { MethodDef } from './method';
import { networkMethods } from '../areas/auth/network-methods';
import { reportMethods } from '../areas/reports/methods';
import { settingsMethods } from '../areas/settings/settings-methods';
import { treasuryMethods } from '../areas/treasury/methods';
import { typeMethods } from '../areas/settings/type-methods';
import { userMethods } from '../areas/auth/user-methods';
import { vollenMethods } from '../areas/community/vollen-methods';

/**
 * The tables sit in a nested list, the shape that `buildMethods` takes: it flattens them in this
 * order into one map and throws when a name turns up twice, whether within one table or across
 * two. The order here therefore decides only the order of the map's entries, not which declaration
 * wins. Importing a table is not enough, since its methods join the service's requests by being
 * listed here.
 */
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

// The requests tab's rules: how a request's type and status show, and what a review sends.
import type { MemberRequest, RequestReview } from '../../bridge';
import type { TranslationKey } from '../i18n';
import type { BadgeTone } from '../widgets/StatusBadge';

export type Decision = RequestReview['status'];

/** The list's filter: pending requests only, or every request. */
export type RequestFilter = 'Pending' | 'All';

export const isLoanRequest = (request: Pick<MemberRequest, 'type'>): boolean => request.type === 'loan';

export function requestTypeKey(type: string): TranslationKey {
  return type === 'loan' ? 'msg.reqLoan' : 'msg.reqCorrection';
}

export interface StatusMeta {
  labelKey: TranslationKey;
  tone: Extract<BadgeTone, 'primary' | 'success' | 'danger'>;
  /** Only a pending request offers Approve and Reject. */
  reviewable: boolean;
}

const STATUS_META: Readonly<Record<string, StatusMeta>> = {
  Pending: { labelKey: 'msg.stPending', tone: 'primary', reviewable: true },
  Approved: { labelKey: 'msg.stApproved', tone: 'success', reviewable: false },
  Rejected: { labelKey: 'msg.stRejected', tone: 'danger', reviewable: false },
};
const DONE: StatusMeta = { labelKey: 'msg.stDone', tone: 'danger', reviewable: false };

/** A status the tab does not know shows as done, without buttons. */
export function statusMeta(status: string): StatusMeta {
  return Object.hasOwn(STATUS_META, status) ? STATUS_META[status]! : DONE;
}

/** The decision and the note without its outer blanks, left out when nothing remains. */
export function buildReview(decision: Decision, note: string): RequestReview {
  const trimmed = note.trim();
  return trimmed === '' ? { status: decision } : { status: decision, staff_note: trimmed };
}

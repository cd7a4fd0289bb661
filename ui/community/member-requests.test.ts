/*
 * Tables of cases run the requests tab's pure functions directly, with nothing rendered and no
 * service called: the review a decision and note become, then the display of a status and a type.
 */
import { describe, expect, it } from 'vitest';
import { buildReview, requestTypeKey, statusMeta } from './member-requests';

describe('member requests', () => {
  it.each([
    ['Approved', '', { status: 'Approved' }],
    ['Rejected', '  \n\t ', { status: 'Rejected' }],
    ['Approved', '  Come on Saturday.  ', { status: 'Approved', staff_note: 'Come on Saturday.' }],
    ['Rejected', 'Line one\nline two', { status: 'Rejected', staff_note: 'Line one\nline two' }],
  ] as const)('%s with the note %j sends %j', (decision, note, review) => {
    // Strict equality also fails on a staff_note key holding undefined, so a blank note must leave
    // the key out.
    expect(buildReview(decision, note)).toStrictEqual(review);
  });

  // 'constructor' is a name plain objects inherit: only an own-key check sends it to the done
  // fallback, as with 'Cancelled'.
  it.each([
    ['Pending', 'msg.stPending', 'primary', true],
    ['Approved', 'msg.stApproved', 'success', false],
    ['Rejected', 'msg.stRejected', 'danger', false],
    ['Cancelled', 'msg.stDone', 'danger', false],
    ['constructor', 'msg.stDone', 'danger', false],
  ])('status %s shows %s on a %s badge; reviewable %s', (status, labelKey, tone, reviewable) => {
    expect(statusMeta(status)).toEqual({ labelKey, tone, reviewable });
  });

  it.each([
    ['loan', 'msg.reqLoan'],
    ['correction', 'msg.reqCorrection'],
    ['anything', 'msg.reqCorrection'],
  ])('type %s is a %s', (type, key) => {
    expect(requestTypeKey(type)).toBe(key);
  });
});

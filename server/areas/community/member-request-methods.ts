// The review of requests that members send from the app.
import { listMemberRequests, reviewMemberRequest } from './member-requests';
import { id } from '../../schemas/common';
import { pendingOnly, requestReview } from './schemas';
import { arg, method, optionalArg } from '../../rpc/method';

/**
 * Without a status, getAll returns reviewed requests along with pending ones; the only filter it
 * accepts is "Pending". review needs both the request id and the decision, so leaving out data is
 * refused.
 */
export const memberRequestMethods = [
  method('memberRequests.getAll', {
    access: 'user',
    kind: 'read',
    args: [optionalArg('status', pendingOnly)],
    run: listMemberRequests,
  }),
  method('memberRequests.review', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('data', requestReview)],
    run: reviewMemberRequest,
  }),
];

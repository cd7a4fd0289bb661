// The requests tab: pending or all requests from the member app, each pending one with
// Approve and Reject through a confirmation that carries a note to the member.
import { useState } from 'react';
import { Inbox } from 'lucide-react';
import type { MemberRequest } from '../../bridge';
import { useT } from '../i18n';
import { CardList } from './CardList';
import { useReviewRequest } from './changes';
import type { Decision, RequestFilter } from './member-requests';
import { useMemberRequests } from './queries';
import { RequestCard } from './RequestCard';
import { ReviewDialog } from './ReviewDialog';

export interface RequestsTabProps {
  /**
   * Owned by the parent, since this component is unmounted with its tab. A press on a filter
   * button goes up through onFilter and comes back as this prop, which then selects what
   * useMemberRequests loads.
   */
  filter: RequestFilter;
  onFilter: (filter: RequestFilter) => void;
}

/**
 * With as const the filters keep their literal types, so they can be handed to onFilter without a
 * cast; as plain strings they would not fit RequestFilter. The order here is the order of the
 * buttons.
 */
const FILTERS = [
  { filter: 'Pending', labelKey: 'msg.requestsPending' },
  { filter: 'All', labelKey: 'msg.requestsAll' },
] as const;

export function RequestsTab({ filter, onFilter }: RequestsTabProps) {
  const { t } = useT();
  const { requests, loading, reload } = useMemberRequests(filter);
  // Request and decision sit in one value, so the dialog cannot open with one of them missing. The
  // request is the object from the moment of the click, and a reload of the list does not swap it
  // under an open dialog.
  const [review, setReview] = useState<{ request: MemberRequest; decision: Decision } | null>(null);
  // The promise of send.run is not handed to the dialog; progress shows on the card, whose buttons
  // are disabled while isBusy holds for its id.
  const send = useReviewRequest(reload);

  return (
    <>
      <div className="community-filters" role="group" aria-label={t('msg.tabRequests')}>
        {FILTERS.map(({ filter: value, labelKey }) => (
          <button
            key={value}
            type="button"
            className={filter === value ? 'btn btn-primary' : 'btn btn-secondary'}
            aria-pressed={filter === value}
            onClick={() => onFilter(value)}
          >
            {t(labelKey)}
          </button>
        ))}
      </div>

      <CardList
        label={t('msg.tabRequests')}
        loading={loading}
        empty={requests.length === 0}
        emptyIcon={Inbox}
        emptyTitle={t('msg.noRequests')}
      >
        {requests.map((request) => (
          <RequestCard
            key={request.id}
            request={request}
            busy={send.isBusy(request.id)}
            onDecide={(decision) => setReview({ request, decision })}
          />
        ))}
      </CardList>

      {review !== null && (
        <ReviewDialog
          request={review.request}
          decision={review.decision}
          onConfirm={(note) => void send.run(review.request, review.decision, note)}
          onClose={() => setReview(null)}
        />
      )}
    </>
  );
}

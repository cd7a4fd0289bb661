// The confirmation of a decision on a member request, with the note to the member.
import { useId, useState } from 'react';
import type { MemberRequest } from '../../bridge';
import { ConfirmModal } from '../frame/ConfirmModal';
import { useT } from '../i18n';
import { formatCurrency } from '../widgets/money';
import { TEXT_LIMITS } from './limits';
import { isLoanRequest, requestTypeKey, type Decision } from './member-requests';

export interface ReviewDialogProps {
  request: MemberRequest;
  /**
   * Picks the wording and the tone, and goes back to the parent unchanged: onConfirm passes the
   * note alone, and RequestsTab adds the request and decision it holds.
   */
  decision: Decision;
  /** Receives the note as typed at the confirmation. */
  onConfirm: (note: string) => void;
  /**
   * RequestsTab clears its review state here, which unmounts the dialog and drops a note that was
   * typed but not confirmed.
   */
  onClose: () => void;
}

export function ReviewDialog({ request, decision, onConfirm, onClose }: ReviewDialogProps) {
  const { t } = useT();
  // Ties the label to the textarea with an id that is unique on the page, so it cannot clash with
  // a fixed id elsewhere.
  const noteId = useId();
  // Each opening starts with an empty note.
  const [note, setNote] = useState('');
  // Approved gives the approve label without the danger look; Rejected gives the reject label with
  // it.
  const approving = decision === 'Approved';
  const label = t(approving ? 'msg.approve' : 'msg.reject');
  // Used twice: the amount appears for a loan unless it is null, so 0 is shown, and the loan hint
  // appears only when a loan is being approved.
  const loan = isLoanRequest(request);

  return (
    <ConfirmModal
      title={label}
      confirmLabel={label}
      danger={!approving}
      onConfirm={() => onConfirm(note)}
      onClose={onClose}
      message={
        <div className="review-body">
          <p>
            {t(requestTypeKey(request.type))} — {request.member_name}
            {loan && request.amount !== null && (
              <>
                {' · '}
                <strong>{formatCurrency(request.amount)}</strong>
              </>
            )}
          </p>
          {approving && loan && <p className="community-hint">{t('msg.approveLoanHint')}</p>}
          <label htmlFor={noteId}>{t('msg.staffNote')}</label>
          <textarea
            id={noteId}
            className="form-control"
            rows={2}
            maxLength={TEXT_LIMITS.note}
            value={note}
            onChange={(event) => setNote(event.target.value)}
          />
        </div>
      }
    />
  );
}

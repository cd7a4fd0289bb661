// One member request: what it is, who sent it, what they wrote, the office's note, and for a
// pending one the Approve and Reject buttons. Member-written text is shown as text only.
import { FileText } from 'lucide-react';
import type { MemberRequest } from '../../bridge';
import { useT } from '../i18n';
import { formatCurrency } from '../widgets/money';
import { StatusBadge } from '../widgets/StatusBadge';
import { dateFmt } from './dates';
import { isLoanRequest, requestTypeKey, statusMeta, type Decision } from './member-requests';

export interface RequestCardProps {
  request: MemberRequest;
  /** A review of this request is on its way: its buttons wait for the answer. */
  busy: boolean;
  /**
   * Reports which button was pressed and sends nothing. RequestsTab answers by opening the dialog,
   * where the decision can still be cancelled.
   */
  onDecide: (decision: Decision) => void;
}

/**
 * What the member wrote is passed as JSX children, which React escapes, so markup typed into a
 * message appears as plain characters. Keep it that way when changing how the text is laid out.
 */
export function RequestCard({ request, busy, onDecide }: RequestCardProps) {
  const { t } = useT();
  // One lookup gives the badge its tone and label and decides through reviewable whether the
  // buttons appear. The card compares no status itself, so which statuses can still be decided is
  // settled in statusMeta.
  const status = statusMeta(request.status);
  // Gates the line with amount and purpose. The amount is compared with null and not tested for
  // truth, so 0 is formatted as money while null shows a dash. The purpose is tested for truth:
  // null or an empty text drops its label and separator too.
  const loan = isLoanRequest(request);

  return (
    <li className="community-card request-card">
      <div className="community-card-main">
        <div className="community-card-meta">
          <FileText size={16} aria-hidden className="muted-icon" />
          <strong>{t(requestTypeKey(request.type))}</strong>
          <StatusBadge tone={status.tone}>{t(status.labelKey)}</StatusBadge>
          <span className="muted-line">{dateFmt(request.created_at)}</span>
        </div>
        <p className="community-card-line">
          <strong>{request.member_name}</strong>{' '}
          <span className="muted-line">
            · {request.member_society_id ?? ''} · {request.member_phone ?? ''}
          </span>
        </p>
        {loan && (
          <p className="community-card-line">
            {t('common.amount')}:{' '}
            <strong>{request.amount === null ? '—' : formatCurrency(request.amount)}</strong>
            {request.purpose && (
              <>
                {' · '}
                {t('msg.purpose')}: {request.purpose}
              </>
            )}
          </p>
        )}
        {request.message && <p className="community-card-text">{request.message}</p>}
        {request.staff_note && (
          <p className="community-card-text staff-note">
            {t('msg.staffNote')}: {request.staff_note}
          </p>
        )}
      </div>
      {status.reviewable && (
        <div className="community-card-actions">
          <button
            type="button"
            className="btn btn-primary"
            disabled={busy}
            onClick={() => onDecide('Approved')}
          >
            {t('msg.approve')}
          </button>
          <button
            type="button"
            className="btn btn-danger"
            disabled={busy}
            onClick={() => onDecide('Rejected')}
          >
            {t('msg.reject')}
          </button>
        </div>
      )}
    </li>
  );
}

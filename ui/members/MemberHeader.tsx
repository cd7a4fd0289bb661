// The head of the member view: avatar, name, NIC and society number, and Record Payment.
import { Coins, Hash, IdCard } from 'lucide-react';
import type { Member } from '../../bridge';
import { useT } from '../i18n';
import { StatusBadge } from '../widgets/StatusBadge';
import { avatarLetter, orDash } from './member-view';

/**
 * Takes only the member and a callback; what recording a payment opens is left to the parent.
 */
export function MemberHeader({ member, onRecordPayment }: { member: Member; onRecordPayment: () => void }) {
  const { t } = useT();
  // The avatar letter is hidden from screen readers because the heading beside it already gives
  // the name. A missing name still yields a heading through orDash, whereas the NIC badge and the
  // society line are left out when their value is empty, so no icon stands without text.
  return (
    <div className="member-header">
      <div className="member-avatar" aria-hidden="true">
        {avatarLetter(member.full_name)}
      </div>
      <div className="member-header-text">
        <h2>{orDash(member.full_name)}</h2>
        <div className="member-header-ids">
          {member.nic && (
            <StatusBadge tone="primary">
              <IdCard size={14} /> {member.nic}
            </StatusBadge>
          )}
          {member.society_id && (
            <span className="member-society-line">
              <Hash size={14} /> {t('common.societyId')}: {member.society_id}
            </span>
          )}
        </div>
      </div>
      <button type="button" className="btn btn-primary" id="btn-record-payment" onClick={onRecordPayment}>
        <Coins size={16} /> {t('vmember.recordPayment')}
      </button>
    </div>
  );
}

// The top of a loan's details: the borrower, when and why it was lent, its status, and
// what was lent and what is owed.
import { Archive } from 'lucide-react';
import type { LoanDetail } from '../../../bridge';
import { useT } from '../../i18n';
import { dayMonthYear } from './loan-dates';
import { LoanFigure } from './LoanFigure';
import { LoanStatusBadge } from './LoanStatusBadge';

export function LoanDetailHead({ loan }: { loan: LoanDetail }) {
  const { t } = useT();
  return (
    <>
      <div className="loan-detail-head">
        <div>
          <div className="loan-detail-name">
            {loan.member_name}
            {Number(loan.is_migrated) === 1 && (
              <span className="loan-migrated-badge">
                <Archive size={12} aria-hidden /> {t('loans.migrated')}
              </span>
            )}
          </div>
          <div className="loan-detail-line">
            {t('members.nic')} {loan.member_nic || '—'} · {t('lform.issuedShort')}{' '}
            {dayMonthYear(loan.date_issued, 'en-GB')}
            {loan.purpose ? ` · ${loan.purpose}` : ''}
          </div>
        </div>
        <LoanStatusBadge status={loan.status} />
      </div>

      <div className="loan-figures">
        <LoanFigure label={t('lform.originalPrincipalShort')} cents={loan.principal_amount} />
        <LoanFigure label={t('lform.remainingPrincipal')} cents={loan.principal_owed} />
        <LoanFigure
          label={t('lform.outstandingInterest')}
          cents={loan.interest_owed}
          danger={loan.interest_owed > 0}
        />
        <LoanFigure label={t('lform.outstandingFine')} cents={loan.fines_owed} danger={loan.fines_owed > 0} />
      </div>
    </>
  );
}

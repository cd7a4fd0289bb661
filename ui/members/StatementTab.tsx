// The member view's financial statement: loans, guarantees, payments and benefits.
import { Shield } from 'lucide-react';
import { isOpen, owedOn, type MemberStatement } from '../../bridge';
import { useT } from '../i18n';
import { formatCurrency } from '../widgets/money';
import { StatusBadge } from '../widgets/StatusBadge';
import { formatLoanDate, loanTone } from './member-view';
import { StatementEntries } from './StatementEntries';

/**
 * Draws a statement that the view dialog has already loaded, so it has no loading or failure
 * state. The headings count the list lengths, voided entries included. The guarantee line is left
 * out when there is none, while the other sections show an empty line instead. Only a loan that
 * isOpen accepts gets the outstanding line, and its figure comes from owedOn, not from the
 * principal lent: a loan of 50000 with 20000 principal, 500 interest and 50 fines still owed shows
 * Rs. 500.00 as its title and 20550, or Rs. 205.50, as outstanding.
 */
export function StatementTab({ statement }: { statement: MemberStatement }) {
  const { t } = useT();
  return (
    <div className="statement">
      <section>
        <h3 className="view-section-title">{t('vmember.loans', { count: statement.loans.length })}</h3>
        {statement.loans.length === 0 ? (
          <p className="empty-line">{t('vmember.noLoans')}</p>
        ) : (
          statement.loans.map((loan) => (
            <div key={loan.id} className="loan-card">
              <div>
                <div className="loan-card-title">
                  {formatCurrency(loan.principal_amount)} {t('vmember.loanSuffix')} ·{' '}
                  {formatLoanDate(loan.date_issued)}
                </div>
                {isOpen(loan.status) && (
                  <div className="danger-line">
                    {t('vmember.outstanding')}: {formatCurrency(owedOn(loan))}
                  </div>
                )}
              </div>
              <StatusBadge tone={loanTone(loan.status)}>{loan.status}</StatusBadge>
            </div>
          ))
        )}
      </section>
      {statement.guarantees.length > 0 && (
        <p className="icon-line guarantee-line">
          <Shield size={16} aria-hidden="true" />
          <span>
            {t('vmember.guaranteeing', { count: statement.guarantees.length })}{' '}
            {statement.guarantees.map((g) => g.borrower_name).join(', ')}
          </span>
        </p>
      )}
      <StatementEntries
        heading={t('vmember.paymentsMade', { count: statement.income.length })}
        empty={t('vmember.noPayments')}
        rows={statement.income}
        direction="in"
      />
      <StatementEntries
        heading={t('vmember.benefitsReceived', { count: statement.expenses.length })}
        empty={t('vmember.noBenefits')}
        rows={statement.expenses}
        direction="out"
      />
    </div>
  );
}

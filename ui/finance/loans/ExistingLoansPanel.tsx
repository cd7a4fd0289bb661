// A member's open loans under the borrower of a loan form: each loan with what it still
// owes, their total and, for a new loan, the headroom left under the loan limit.
import { owedOn, type Id, type Loan } from '../../../bridge';
import { useT } from '../../i18n';
import { formatCurrency } from '../../widgets/money';
import { openLoansOf, plainRupees } from './loan-rules';
import { dayMonthYear } from './loan-dates';

export interface ExistingLoansPanelProps {
  /**
   * May hold other members' loans too; the panel picks out the borrower's open ones.
   */
  loans: readonly Loan[];
  /**
   * "" while no borrower is chosen.
   */
  memberId: Id | '';
  /** The limit in cents; 0 or less for none. */
  maxLoanLimit: number;
  /**
   * Takes effect only together with a limit above 0.
   */
  showHeadroom?: boolean;
}

export function ExistingLoansPanel({
  loans,
  memberId,
  maxLoanLimit,
  showHeadroom = false,
}: ExistingLoansPanelProps) {
  const { t, lang } = useT();
  const open = openLoansOf(loans, memberId);
  // Without open loans the whole panel is left out, the headroom line included.
  if (open.length === 0) return null;
  const total = open.reduce((sum, loan) => sum + owedOn(loan), 0);
  // Subtracts the principal still owed, whereas `total` adds up owedOn, the figure printed on each
  // row, so the two need not sum to the limit. With a limit of 5000000 cents and principals of
  // 1500000 and 2000000 owed, 1500000 is left. At exactly 0 the message for no headroom appears,
  // naming the full limit. Without a limit the result is 0 or negative, which is why the line
  // below also tests maxLoanLimit.
  const headroom = maxLoanLimit - open.reduce((sum, loan) => sum + loan.principal_owed, 0);
  // Used for the issue dates; any language other than "si" gets British dates.
  const locale = lang === 'si' ? 'si-LK' : 'en-GB';

  return (
    <section className="existing-loans full-width" aria-label={t('lform.existingLoans')}>
      <h3 className="existing-loans-title">
        {t('lform.existingLoans')} ({open.length})
      </h3>
      <ul className="plain-list">
        {open.map((loan) => (
          <li key={loan.id} className="existing-loans-row">
            <span>
              {dayMonthYear(loan.date_issued, locale)} · {formatCurrency(loan.principal_amount)}
              {loan.status === 'Overdue' && (
                <>
                  {' · '}
                  <span className="loan-danger">{loan.status}</span>
                </>
              )}
            </span>
            <span className="existing-loans-owed">{formatCurrency(owedOn(loan))}</span>
          </li>
        ))}
      </ul>
      <div className="existing-loans-row existing-loans-total">
        <span>{t('lform.totalOutstandingShort')}</span>
        <span className="loan-danger">{formatCurrency(total)}</span>
      </div>
      {showHeadroom && maxLoanLimit > 0 && (
        <p
          className={
            headroom > 0 ? 'existing-loans-headroom loan-success' : 'existing-loans-headroom loan-danger'
          }
        >
          {headroom > 0
            ? t('lform.headroomRemaining', { amount: formatCurrency(headroom) })
            : t('lform.noHeadroom', { max: plainRupees(maxLoanLimit) })}
        </p>
      )}
    </section>
  );
}

// The loan portfolio: every loan of the society, searched and sorted on the screen, the
// exposure on open loans, and every loan dialog.
import { Plus } from 'lucide-react';
import { useT } from '../../i18n';
import { PageHeader } from '../../widgets/PageHeader';
import { Spinner } from '../../widgets/Spinner';
import { LoanDialogs } from './LoanDialogs';
import { LoanTable } from './LoanTable';
import { useLoansScreen } from './use-loans-screen';

/**
 * One screen object from useLoansScreen feeds the button, the table and the dialogs, so they all
 * work on the same state. Pressing the button sets the dialog entry to 'new', and LoanDialogs gets
 * that same object to act on.
 */
export function Loans() {
  const { t } = useT();
  const screen = useLoansScreen();
  const { loading, error, migration } = screen;

  // The dialogs stand outside the loading choice, so a reload that swaps the table for the spinner
  // does not unmount them. An error is shown above the table and does not replace it.
  return (
    <div className="page-container animation-fade-in" data-screen="loans">
      {loading ? (
        <div className="loan-page-spinner">
          <Spinner />
        </div>
      ) : (
        <>
          <PageHeader
            title={t('nav.loans')}
            subtitle={t('loans.subtitle')}
            actions={
              <button
                type="button"
                className="btn btn-primary"
                id="btn-new-loan"
                onClick={() => screen.dialogs.setEntry('new')}
              >
                <Plus size={18} aria-hidden /> {migration ? t('loans.addLoan') : t('loans.issueNew')}
              </button>
            }
          />
          {error && (
            <div className="alert-error" role="alert">
              {error}
            </div>
          )}
          <LoanTable screen={screen} />
        </>
      )}

      <LoanDialogs screen={screen} />
    </div>
  );
}

// The loan portfolio's dialogs: issue or add a loan, repay, the loan's details, delete.
import { ConfirmModal } from '../../frame/ConfirmModal';
import { useT } from '../../i18n';
import { societyNameOf } from '../print/print-format';
import { IssueLoanModal } from './IssueLoanModal';
import { LoanDetailModal } from './LoanDetailModal';
import { LoanKindChooser, type LoanKind } from './LoanKindChooser';
import { MigrateLoanModal } from './MigrateLoanModal';
import { RepayLoanModal } from './RepayLoanModal';
import type { LoansScreen } from './use-loans-screen';

export function LoanDialogs({ screen }: { screen: LoansScreen }) {
  const { t } = useT();
  const { loans, wallets, settings, migration, afterLoanChange, afterRefusal, deletion } = screen;
  const { entry, setEntry, repaying, setRepaying, detailId, setDetailId, deleting, setDeleting } =
    screen.dialogs;

  const chooser = (value: LoanKind) =>
    migration ? <LoanKindChooser value={value} onChange={setEntry} /> : undefined;

  return (
    <>
      {entry === 'new' && (
        <IssueLoanModal
          onClose={() => setEntry(null)}
          onCreated={afterLoanChange}
          onRefused={afterRefusal}
          wallets={wallets}
          settings={settings}
          loans={loans}
          headerSlot={chooser('new')}
        />
      )}
      {entry === 'existing' && migration && (
        <MigrateLoanModal
          onClose={() => setEntry(null)}
          onCreated={afterLoanChange}
          onRefused={afterRefusal}
          loans={loans}
          headerSlot={chooser('existing')}
        />
      )}
      {repaying && (
        <RepayLoanModal
          loan={repaying}
          wallets={wallets}
          onClose={() => setRepaying(null)}
          onRepaid={afterLoanChange}
          onRefused={afterRefusal}
        />
      )}
      {detailId !== null && (
        <LoanDetailModal
          loanId={detailId}
          wallets={wallets}
          societyName={societyNameOf(settings)}
          onClose={() => setDetailId(null)}
          onChanged={afterLoanChange}
          onRefused={afterRefusal}
        />
      )}
      {deleting && (
        <ConfirmModal
          danger
          title={t('loans.deleteTitle')}
          confirmLabel={t('loans.deleteTitle')}
          message={`${t('loans.deleteMsg', { name: deleting.member_name ?? '' })} ${t(
            Number(deleting.is_migrated) === 1 ? 'loans.deleteMsgMigrated' : 'loans.deleteMsgNormal',
          )}`}
          onConfirm={() => deletion.run(deleting.id)}
          onClose={() => setDeleting(null)}
        />
      )}
    </>
  );
}

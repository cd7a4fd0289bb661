// Moves an amount from one active wallet to another; with fewer than two active wallets,
// a notice in place of the form.
import { useState } from 'react';
import type { Wallet } from '../../../bridge';
import { useT } from '../../i18n';
import { Dialog } from '../../widgets/Dialog';
import { FormDialog } from '../../widgets/FormDialog';
import { RupeeField } from '../../widgets/RupeeField';
import { SelectField } from '../../widgets/SelectField';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import { useTransfer, type Renew } from './changes';
import {
  chooseTransferWallet,
  initialTransferPair,
  transferProblem,
  transferTaken,
  transferWallets,
  walletChoices,
  walletWithBalance,
} from './treasury-forms';

/**
 * The full wallet list is expected, since the helpers do the selecting; the same list also serves
 * the check made on submit.
 */
export interface TransferModalProps {
  /** Every wallet of the screen, active or not, in its order. */
  wallets: readonly Wallet[];
  onClose: () => void;
  /**
   * Handed to the transfer hook as onDone, not called here.
   */
  onTransferred: () => void;
  onRefused?: Renew;
}

/**
 * The chosen pair and the amount are the dialog's own state, while the wallets are read anew from
 * the props at each render. The helpers tie the two together by filling the lists and by finding
 * what stands in the way of a transfer.
 */
export function TransferModal({ wallets, onClose, onTransferred, onRefused }: TransferModalProps) {
  const { t } = useT();
  // Taken once, when the dialog opens.
  const [pair, setPair] = useState(() => initialTransferPair(wallets));
  // Text, so that an empty field can be told from a typed 0.
  const [amount, setAmount] = useState('');
  // The check closes over the wallets of the current render, so it judges the pair against the
  // list the dialog has now, not the one it opened with. The hook takes it as a function because
  // the pair and the amount are not settled until run is called.
  const transfer = useTransfer({ onDone: onTransferred, onClose, onRefused }, (from, to, text) =>
    transferProblem(wallets, from, to, text),
  );
  // Recomputed at each render, so the dialog switches between form and notice if the number of
  // active wallets changes while it is open.
  const active = transferWallets(wallets);

  // Covers none and one alike, as a transfer needs two different wallets. This early return must
  // stay below all the hooks: React needs the same hooks in the same order at every render,
  // whichever branch is drawn.
  if (active.length < 2) {
    return (
      <Dialog
        title={t('wform.cannotTransfer')}
        size="sm"
        header="none"
        close="none"
        onClose={onClose}
        footerAlign="center"
        footer={
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('common.close')}
          </button>
        }
      >
        <div className="notice-body">
          <h2 className="notice-heading danger">{t('wform.cannotTransfer')}</h2>
          <p>{t('wform.needTwoWallets')}</p>
        </div>
      </Dialog>
    );
  }

  // Select values are text and wallet ids are numbers, so an id of 3 goes out as '3' and comes
  // back through Number as 3. Each choice passes through chooseTransferWallet with the whole pair,
  // so both sides are settled in one update. Each list is also given what transferTaken makes of
  // the other side's wallet, and the source list labels its wallets through walletWithBalance
  // where the target list shows names alone.
  return (
    <FormDialog
      title={t('wform.transferTitle')}
      onClose={onClose}
      onSubmit={() => void transfer.run(pair.from, pair.to, amount)}
      busy={transfer.busy}
      submitLabel={t('wallet.transfer')}
      busyLabel={t('common.processing')}
      blocked={amount === ''}
    >
      <div className="form-stack">
        <div className="form-grid">
          <SelectField
            id="transfer-from"
            label={t('wform.fromWallet')}
            value={String(pair.from)}
            onChange={(id) => setPair((p) => chooseTransferWallet(p, 'from', Number(id)))}
            options={walletChoices(wallets, walletWithBalance, transferTaken(wallets, pair.to))}
          />
          <SelectField
            id="transfer-to"
            label={t('wform.toWallet')}
            value={String(pair.to)}
            onChange={(id) => setPair((p) => chooseTransferWallet(p, 'to', Number(id)))}
            options={walletChoices(wallets, (w) => w.name, transferTaken(wallets, pair.from))}
          />
        </div>
        <RupeeField
          id="transfer-amount"
          label={<RequiredLabel text={t('wform.amountRs')} />}
          value={amount}
          onChange={setAmount}
          required
          autoFocus
        />
      </div>
    </FormDialog>
  );
}

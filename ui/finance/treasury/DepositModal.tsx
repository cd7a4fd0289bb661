// Adds an amount to one wallet: in migration mode, to bring in balances from the paper records.
import { useState } from 'react';
import type { Id } from '../../../bridge';
import { useT } from '../../i18n';
import { FormDialog } from '../../widgets/FormDialog';
import { RupeeField } from '../../widgets/RupeeField';
import { TextField } from '../../widgets/TextField';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import { useDeposit, type Renew } from './changes';

/**
 * The wallet is fixed by the caller; the dialog offers no choice of another.
 */
export interface DepositModalProps {
  walletId: Id;
  /**
   * Used in the title and handed to the deposit hook along with the id.
   */
  walletName: string;
  onClose: () => void;
  /**
   * Becomes the hook's onDone; the dialog does not call it directly.
   */
  onDeposited: () => void;
  onRefused?: Renew;
}

/**
 * Holds the amount and the note as text and passes both to the deposit hook on submit.
 */
export function DepositModal({ walletId, walletName, onClose, onDeposited, onRefused }: DepositModalProps) {
  const { t } = useT();
  // Kept as text so that an empty field differs from a typed 0. The blocked flag below tests for
  // '' alone: '0' gets past it and is left to deposit.run to judge.
  const [amount, setAmount] = useState('');
  // In the language the UI has when the dialog opens.
  const [note, setNote] = useState(() => t('wform.manualDeposit'));
  // Bound to the wallet of the current render, so the id and name in use are those the title
  // shows.
  const deposit = useDeposit(walletId, walletName, { onDone: onDeposited, onClose, onRefused });

  // The note has no required mark and may be emptied; it is sent as it stands, the prefilled text
  // included if the user leaves it alone.
  return (
    <FormDialog
      title={t('wform.depositTitle', { name: walletName })}
      size="sm"
      onClose={onClose}
      onSubmit={() => void deposit.run(amount, note)}
      busy={deposit.busy}
      submitLabel={t('wform.confirmDeposit')}
      busyLabel={t('common.processing')}
      blocked={amount === ''}
    >
      <div className="form-stack">
        <RupeeField
          id="deposit-amount"
          label={<RequiredLabel text={t('wform.amountRs')} />}
          look="amount-input-success large"
          value={amount}
          onChange={setAmount}
          required
          autoFocus
        />
        <TextField
          id="deposit-note"
          label={t('wform.noteRef')}
          value={note}
          onChange={setNote}
          placeholder={t('wform.notePlaceholder')}
        />
      </div>
    </FormDialog>
  );
}

// Adds an amount to one wallet: in migration mode, to bring in balances from the paper records.
import { DialogButtons } from './DialogButtons';
import { useState } from 'react';
import type { FormEvent } from 'react';
import type { Id } from '../../../bridge';
import { useT } from '../../i18n';
import { Dialog } from '../../widgets/Dialog';
import { FieldShell } from '../../widgets/FieldShell';
import { RupeeInput } from '../../widgets/RupeeInput';
import { TextField } from '../../widgets/TextField';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import { useDeposit, type Renew } from './changes';

export interface DepositModalProps {
  walletId: Id;
  walletName: string;
  onClose: () => void;
  onDeposited: () => void;
  onRefused?: Renew;
}

export function DepositModal({ walletId, walletName, onClose, onDeposited, onRefused }: DepositModalProps) {
  const { t } = useT();
  const [amount, setAmount] = useState('');
  // In the language the UI has when the dialog opens.
  const [note, setNote] = useState(() => t('wform.manualDeposit'));
  const deposit = useDeposit(walletId, walletName, { onDone: onDeposited, onClose, onRefused });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void deposit.run(amount, note);
  };

  return (
    <Dialog
      title={t('wform.depositTitle', { name: walletName })}
      size="sm"
      guardUnsaved
      onClose={onClose}
      onSubmit={submit}
      footer={
        <DialogButtons
          onClose={onClose}
          busy={deposit.busy}
          label={t('wform.confirmDeposit')}
          busyLabel={t('common.processing')}
          blocked={amount === ''}
        />
      }
    >
      <div className="form-stack">
        <FieldShell id="deposit-amount" label={<RequiredLabel text={t('wform.amountRs')} />}>
          <div className="amount-input-success large">
            <RupeeInput id="deposit-amount" value={amount} onChange={setAmount} required autoFocus />
          </div>
        </FieldShell>
        <TextField
          id="deposit-note"
          label={t('wform.noteRef')}
          value={note}
          onChange={setNote}
          placeholder={t('wform.notePlaceholder')}
        />
      </div>
    </Dialog>
  );
}

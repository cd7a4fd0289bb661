// Opens a new wallet; in migration mode it also takes the balance from the paper records.
import { useState } from 'react';
import type { FormEvent } from 'react';
import type { WalletType } from '../../../bridge';
import { useT } from '../../i18n';
import { Dialog } from '../../widgets/Dialog';
import { FieldShell } from '../../widgets/FieldShell';
import { RupeeInput } from '../../widgets/RupeeInput';
import { SelectField } from '../../widgets/SelectField';
import { TextField } from '../../widgets/TextField';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import { DialogButtons } from './DialogButtons';
import { useCreateWallet, type Renew } from './changes';
import { walletInput, type WalletFormValues } from './treasury-forms';

export interface AddWalletModalProps {
  onClose: () => void;
  onCreated: () => void;
  /** Shows the opening-balance field and sends its amount (migration mode). */
  allowOpeningBalance?: boolean;
  onRefused?: Renew;
}

export function AddWalletModal({
  onClose,
  onCreated,
  allowOpeningBalance = false,
  onRefused,
}: AddWalletModalProps) {
  const { t } = useT();
  const [values, setValues] = useState<WalletFormValues>({
    name: '',
    walletType: 'Cash',
    openingBalance: '',
  });
  const create = useCreateWallet({ onDone: onCreated, onClose, onRefused });
  const blank = values.name.trim() === '';

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (blank) return;
    void create.run(walletInput(values, allowOpeningBalance));
  };

  return (
    <Dialog
      title={t('wform.addWalletTitle')}
      size="sm"
      guardUnsaved
      onClose={onClose}
      onSubmit={submit}
      footer={
        <DialogButtons
          onClose={onClose}
          busy={create.busy}
          label={t('wform.createWallet')}
          busyLabel={t('common.saving')}
          blocked={blank}
        />
      }
    >
      <div className="form-stack">
        <TextField
          id="wallet-name"
          label={<RequiredLabel text={t('wallet.walletName')} />}
          value={values.name}
          onChange={(name) => setValues((v) => ({ ...v, name }))}
          placeholder={t('wform.walletNamePlaceholder')}
          required
          autoFocus
        />
        <SelectField
          id="wallet-type"
          label={<RequiredLabel text={t('wform.walletType')} />}
          value={values.walletType}
          onChange={(type) => setValues((v) => ({ ...v, walletType: type as WalletType }))}
          options={[
            { value: 'Cash', label: t('wform.optCash') },
            { value: 'Bank', label: t('wform.optBank') },
          ]}
        />
        {allowOpeningBalance && (
          <FieldShell id="wallet-opening-balance" label={t('wform.openingBalance')}>
            <div className="amount-input-success">
              <RupeeInput
                id="wallet-opening-balance"
                value={values.openingBalance}
                onChange={(openingBalance) => setValues((v) => ({ ...v, openingBalance }))}
              />
            </div>
            <span className="field-hint">{t('wform.openingBalanceHint')}</span>
          </FieldShell>
        )}
      </div>
    </Dialog>
  );
}

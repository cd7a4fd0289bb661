// Opens a new wallet; in migration mode it also takes the balance from the paper records.
import { useState } from 'react';
import type { WalletType } from '../../../bridge';
import { useT } from '../../i18n';
import { FormDialog } from '../../widgets/FormDialog';
import { RupeeField } from '../../widgets/RupeeField';
import { SelectField } from '../../widgets/SelectField';
import { TextField } from '../../widgets/TextField';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import { useCreateWallet, type Renew } from './changes';
import { walletInput, type WalletFormValues } from './treasury-forms';

/**
 * Migration mode reaches this dialog as allowOpeningBalance, so it needs to know nothing else
 * about the mode.
 */
export interface AddWalletModalProps {
  onClose: () => void;
  /**
   * Given to the create hook as onDone, not called from the dialog.
   */
  onCreated: () => void;
  /** Shows the opening-balance field and sends its amount (migration mode). */
  allowOpeningBalance?: boolean;
  /**
   * Optional, and passed on to the create hook unchanged.
   */
  onRefused?: Renew;
}

/**
 * Without allowOpeningBalance the dialog asks for a name and a type alone, since the flag defaults
 * to false.
 */
export function AddWalletModal({
  onClose,
  onCreated,
  allowOpeningBalance = false,
  onRefused,
}: AddWalletModalProps) {
  const { t } = useT();
  // The type starts as Cash because its select offers no empty choice, so a type is set even if
  // the user never touches it. The opening balance is held as text and stays '' while its field is
  // hidden.
  const [values, setValues] = useState<WalletFormValues>({
    name: '',
    walletType: 'Cash',
    openingBalance: '',
  });
  // The hook owns the request and its busy state; the form below merely shows that state.
  const create = useCreateWallet({ onDone: onCreated, onClose, onRefused });
  // A name of spaces alone counts as blank: '   ' trims to ''. The trimming serves this test; the
  // state keeps the name as typed, and walletInput receives it in that form.
  const blank = values.name.trim() === '';

  const submit = () => {
    // Repeats the condition given to the dialog as blocked, so a blank name sends no request
    // whichever way the submit is triggered.
    if (blank) return;
    // walletInput gets the same flag that shows the field, so what is sent and what the user could
    // see are decided together. Change both places if the condition ever changes.
    void create.run(walletInput(values, allowOpeningBalance));
  };

  // Each field spreads the previous values in a functional update, so changing the type keeps the
  // name. The cast to WalletType holds because the two options are exactly 'Cash' and 'Bank'; a
  // further option must also be a member of that type.
  return (
    <FormDialog
      title={t('wform.addWalletTitle')}
      size="sm"
      onClose={onClose}
      onSubmit={submit}
      busy={create.busy}
      submitLabel={t('wform.createWallet')}
      busyLabel={t('common.saving')}
      blocked={blank}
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
          <RupeeField
            id="wallet-opening-balance"
            label={t('wform.openingBalance')}
            look="amount-input-success"
            hint={t('wform.openingBalanceHint')}
            value={values.openingBalance}
            onChange={(openingBalance) => setValues((v) => ({ ...v, openingBalance }))}
          />
        )}
      </div>
    </FormDialog>
  );
}

// Registers a fixed deposit; the maturity date is worked out from the start date and the
// term, and staff may correct it. Outside migration mode it is funded from a linked wallet.
import { useState } from 'react';
import type { Wallet } from '../../../bridge';
import { useT } from '../../i18n';
import { DateField } from '../../widgets/DateField';
import { FormDialog } from '../../widgets/FormDialog';
import { RupeeField } from '../../widgets/RupeeField';
import { SelectField } from '../../widgets/SelectField';
import { TextField } from '../../widgets/TextField';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import { useCreateFixedDeposit, type Renew } from './changes';
import { initialFdValues, maturityDate, walletChoices, type FdFormValues } from './treasury-forms';

/**
 * The parent supplies the wallets and the mode; the typed values live in the dialog and are gone
 * once it is unmounted.
 */
export interface AddFDModalProps {
  onClose: () => void;
  /**
   * Reaches the create hook as onDone, next to onClose; the dialog does not call it on its own.
   */
  onCreated: () => void;
  /** Every wallet of the screen; the active ones are offered. */
  wallets: readonly Wallet[];
  /**
   * Changes four things: the starting values, whether a wallet is required, whether the fund
   * checkbox is shown, and what the create hook is told.
   */
  inMigrationMode: boolean;
  /**
   * Optional, and handed on to the create hook as it is.
   */
  onRefused?: Renew;
}

/**
 * Two kinds of change handler feed one values object: set for fields that stand alone, and
 * setPeriod for the two fields from which the maturity date follows. Submitting passes the whole
 * object to the create hook.
 */
export function AddFDModal({ onClose, onCreated, wallets, inMigrationMode, onRefused }: AddFDModalProps) {
  const { t } = useT();
  // Taken once, when the dialog opens: the start date is today in UTC, the fund box ticked
  // outside migration mode.
  const [values, setValues] = useState<FdFormValues>(() => initialFdValues(inMigrationMode));
  // The hook gets the wallets and the mode of the current render, while the starting values were
  // fixed at opening. Should the mode change while the dialog is open, values.fund keeps what it
  // held although the checkbox appears or disappears.
  const create = useCreateFixedDeposit({ onDone: onCreated, onClose, onRefused }, wallets, inMigrationMode);

  // The union leaves out startDate and term on purpose: sent through this setter they would change
  // without the maturity date being worked out again. The fund flag is left out too, being a
  // boolean with its own handler at the checkbox. A maturity date typed by hand goes through here
  // and therefore stands until the start date or the term changes.
  const set =
    (field: 'fdNumber' | 'bank' | 'principal' | 'rate' | 'maturityDate' | 'notes' | 'walletId') =>
    (value: string) =>
      setValues((v) => ({ ...v, [field]: value }));

  // A change of the start date or the term works the maturity out afresh (a date typed by
  // hand included); while either is empty the maturity date keeps what it holds.
  const setPeriod = (field: 'startDate' | 'term') => (value: string) =>
    setValues((v) => {
      // The new value goes into the copy first, so the calculation below sees the fresh start date
      // or term together with the other one as it stands. Since next is a new object, assigning to
      // it does not touch the previous state.
      const next = { ...v, [field]: value };
      // Both values are needed for a calculation. If the term is changed from 12 to 24, the date
      // is worked out from the start date and '24'; if the term is then cleared, the condition
      // fails and the date for 24 months stays in the field. When maturityDate gives null or
      // undefined, the field is emptied, so a date belonging to an earlier term is not left beside
      // a term it does not fit.
      if (next.startDate !== '' && next.term !== '')
        next.maturityDate = maturityDate(next.startDate, next.term) ?? '';
      // Returning one object changes the period and the maturity date in the same update, so no
      // render shows a new term with the old date.
      return next;
    });

  // The values go to create.run as typed, with no check in this component beyond the required
  // marks on the fields. The wallet choice is required outside migration mode; inside it the empty
  // choice is a valid answer and the label loses its required mark. In migration mode a hint takes
  // the place of the fund checkbox.
  return (
    <FormDialog
      title={t('wform.fdTitle')}
      onClose={onClose}
      onSubmit={() => void create.run(values)}
      busy={create.busy}
      submitLabel={t('wform.registerInvestment')}
      busyLabel={t('common.saving')}
    >
      <div className="form-grid">
        <TextField
          id="fd-number"
          label={<RequiredLabel text={t('wform.fdNumberRef')} />}
          value={values.fdNumber}
          onChange={set('fdNumber')}
          placeholder={t('wform.fdNumberPlaceholder')}
          required
        />
        <TextField
          id="fd-bank"
          label={<RequiredLabel text={t('mform.bankName')} />}
          value={values.bank}
          onChange={set('bank')}
          placeholder={t('wform.bankPlaceholder')}
          required
        />
        <RupeeField
          id="fd-principal"
          label={<RequiredLabel text={t('wform.principalAmount')} />}
          look="amount-input-bold"
          value={values.principal}
          onChange={set('principal')}
          required
        />
        <TextField
          id="fd-rate"
          type="number"
          step="0.1"
          label={<RequiredLabel text={t('wform.interestRate')} />}
          value={values.rate}
          onChange={set('rate')}
          placeholder={t('wform.ratePlaceholder')}
          required
        />
        <TextField
          id="fd-term"
          type="number"
          label={<RequiredLabel text={t('wform.termMonths')} />}
          value={values.term}
          onChange={setPeriod('term')}
          placeholder={t('wform.termPlaceholder')}
          required
        />
        <DateField
          id="fd-start"
          label={<RequiredLabel text={t('wform.startDate')} />}
          value={values.startDate}
          onChange={setPeriod('startDate')}
          required
        />
        <DateField
          id="fd-maturity"
          label={t('wform.maturityDateCalc')}
          value={values.maturityDate}
          onChange={set('maturityDate')}
          required
        />
        <div className="form-note-box full-width">
          <SelectField
            id="fd-wallet"
            label={
              inMigrationMode ? t('wform.linkedWallet') : <RequiredLabel text={t('wform.linkedWallet')} />
            }
            value={values.walletId}
            onChange={set('walletId')}
            emptyLabel={inMigrationMode ? t('wform.optNoneFd') : t('wform.selectWallet')}
            options={walletChoices(wallets)}
            required={!inMigrationMode}
          />
          {inMigrationMode ? (
            <p className="field-hint">{t('wform.fdMigrationHint')}</p>
          ) : (
            <div>
              <label className="check-line">
                <input
                  type="checkbox"
                  checked={values.fund}
                  onChange={(e) => setValues((v) => ({ ...v, fund: e.target.checked }))}
                />
                {t('wform.fdDeductLabel')}
              </label>
              <p className="field-hint">{t('wform.fdWithdrawHint')}</p>
            </div>
          )}
        </div>
        <TextField
          id="fd-notes"
          wide
          rows={2}
          label={t('wform.additionalNotes')}
          value={values.notes}
          onChange={set('notes')}
          placeholder={t('wform.notesPlaceholder')}
        />
      </div>
    </FormDialog>
  );
}

// Lends money to a member: paid out of one wallet, backed by two guarantors, within the
// loan limit on the member's open principal.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { earliestLoanDate, type Loan, type SettingsMap, type Wallet } from '../../../bridge';
import { useT } from '../../i18n';
import { FormDialog } from '../../widgets/FormDialog';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import { localDateText } from '../../widgets/calendar';
import { DateField } from '../../widgets/DateField';
import { MemberPickerField } from '../../widgets/MemberPickerField';
import { TextField } from '../../widgets/TextField';
import { useFormValues } from '../../widgets/use-form-values';
import { useMemberOptions } from '../../widgets/use-member-options';
import { WalletSelect } from '../../widgets/WalletSelect';
import { AmountField } from './AmountField';
import { GuarantorFields } from './GuarantorFields';
import { useFormCheck, useIssueLoan } from './changes';
import { ExistingLoansPanel } from './ExistingLoansPanel';
import { activeWallets, checkIssue, initialIssueForm, type IssueFormValues } from './issue-form';
import { headroomFor, plainRupees } from './loan-rules';
import { loadMemberSummaries } from './queries';

export interface IssueLoanModalProps {
  onClose: () => void;
  /**
   * Handed to useIssueLoan as `onDone`.
   */
  onCreated: () => unknown;
  /** After a refusal: the caller reads loans and wallets afresh. */
  onRefused?: () => unknown;
  /**
   * The full list: the picker gets a narrowed one, the check gets this one.
   */
  wallets: readonly Wallet[];
  settings: SettingsMap;
  /**
   * Read three times for the chosen borrower: by the check, the headroom and the panel of existing
   * loans.
   */
  loans: readonly Loan[];
  /**
   * Shown inside the dialog, above the fields.
   */
  headerSlot?: ReactNode;
}

/**
 * The values live in one form state. Each render derives the headroom from them and from the loans
 * and settings passed in, so choosing another borrower updates the panel, the amount's ceiling,
 * the hint and the submit button together. Submitting hands the values to `issue.run`.
 */
export function IssueLoanModal({
  onClose,
  onCreated,
  onRefused,
  wallets,
  settings,
  loans,
  headerSlot,
}: IssueLoanModalProps) {
  const { t } = useT();
  // Read once, when the dialog opens. The form's first values and both bounds of the date field
  // come from this one day, so they stay in step even if the dialog is open past midnight.
  const [today] = useState(() => localDateText());
  // `set` makes the handler of a single field; `patch` takes a partial object, which is the shape
  // GuarantorFields reports its changes in.
  const { values, set, patch } = useFormValues<IssueFormValues>(() => initialIssueForm(today));
  // One list serves the borrower picker and both guarantor pickers.
  const options = useMemberOptions(loadMemberSummaries);

  // The function closes over the loans, settings and wallets of the current render, so a fresh
  // read by the caller reaches the check too.
  const check = useFormCheck((v: IssueFormValues) => checkIssue(v, { loans, settings, wallets }));
  const issue = useIssueLoan(check, { onDone: onCreated, onClose, onRefused });
  const submitting = issue.busy;

  // One result feeds four places, so they cannot disagree. `limit` goes to the panel, where null
  // becomes 0 and hides the headroom line; `ceilingRupees` caps the amount; `headroom` is the
  // hint, left out when null; `none` blocks the submit button.
  const room = headroomFor(loans, values.memberId, settings);
  const offered = activeWallets(wallets);

  // The button stays blocked until both guarantors are chosen, and for as long as `room.none`
  // holds. An empty purpose, amount or wallet does not block it.
  return (
    <FormDialog
      title={t('lform.issueTitle')}
      submitId="btn-issue-loan"
      submitLabel={t('lform.issueDisburse')}
      busyLabel={t('common.processing')}
      busy={submitting}
      blocked={room.none || values.guarantor1 === '' || values.guarantor2 === ''}
      className="loan-dialog"
      onSubmit={() => void issue.run(values)}
      onClose={onClose}
    >
      {headerSlot}
      <div className="form-grid">
        <MemberPickerField
          label={<RequiredLabel text={t('lform.applicantMember')} />}
          placeholder={t('lform.selectMember')}
          options={options}
          value={values.memberId}
          onChange={set('memberId')}
          required
          autoFocus
        />
        <DateField
          id="loan-date-issued"
          label={<RequiredLabel text={t('lform.dateIssued')} />}
          value={values.dateIssued}
          onChange={set('dateIssued')}
          max={today}
          min={earliestLoanDate(today)}
          required
        />
        <ExistingLoansPanel
          loans={loans}
          memberId={values.memberId}
          maxLoanLimit={room.limit ?? 0}
          showHeadroom
        />
        <AmountField
          id="loan-principal"
          label={t('wform.principalAmount')}
          value={values.principal}
          onChange={set('principal')}
          max={room.ceilingRupees}
          required
          bold
        >
          {room.headroom !== null && (
            <span className="field-hint" id="loan-headroom-hint">
              {t('lform.maxLimitHint', { max: plainRupees(room.headroom) })}
            </span>
          )}
        </AmountField>
        <WalletSelect
          id="loan-wallet"
          label={<RequiredLabel text={t('lform.disbursementWallet')} />}
          wallets={offered}
          value={values.walletId}
          onChange={set('walletId')}
          promptOnly
        />
        <TextField
          id="loan-purpose"
          wide
          label={<RequiredLabel text={t('lform.purposeOfLoan')} />}
          value={values.purpose}
          onChange={set('purpose')}
          placeholder={t('lform.purposePlaceholder')}
          required
        />
        <GuarantorFields
          options={options}
          values={values}
          onChange={patch}
          placeholders={[t('lform.selectGuarantor1'), t('lform.selectGuarantor2')]}
          required
        />
        <p className="field-hint full-width">{t('lform.guarantorNote')}</p>
      </div>
    </FormDialog>
  );
}

// Brings in a loan already running on paper, as it stands on a given day: no wallet is
// touched, and interest runs on from that day.
import type { ReactNode } from 'react';
import type { Loan } from '../../../bridge';
import { useSettings } from '../../frame/use-settings';
import { useT } from '../../i18n';
import { FormDialog } from '../../widgets/FormDialog';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import { localDateText } from '../../widgets/calendar';
import { MemberPickerField } from '../../widgets/MemberPickerField';
import { SelectField } from '../../widgets/SelectField';
import { TextField } from '../../widgets/TextField';
import { useFormValues } from '../../widgets/use-form-values';
import { useMemberOptions } from '../../widgets/use-member-options';
import { useFormCheck, useMigrateLoan } from './changes';
import { ExistingLoansPanel } from './ExistingLoansPanel';
import { GuarantorFields } from './GuarantorFields';
import { MigrateAmountFields } from './MigrateAmountFields';
import { MigrateDateFields } from './MigrateDateFields';
import { checkMigrate, initialMigrateForm, type MigrateFormValues, type MigrateStatus } from './migrate-form';
import { loadMemberSummaries } from './queries';

/**
 * Holds the whole migrate form in one set of values and shares it with the amount, date and
 * guarantor fields, which write back through set or patch. Submitting passes those values to the
 * migrate change, which is built with the form check and the caller's callbacks. The member list
 * and the settings are loaded here and handed down, so the field components do no loading
 * themselves.
 */
export interface MigrateLoanModalProps {
  onClose: () => void;
  onCreated: () => unknown;
  onRefused?: () => unknown;
  loans?: readonly Loan[];
  headerSlot?: ReactNode;
}

/**
 * One shared array, so a caller that leaves loans out passes the same reference on every render.
 * An inline [] default would be a new array each time and would look like a change to anything
 * that compares by reference.
 */
const NO_LOANS: Loan[] = [];

export function MigrateLoanModal({
  onClose,
  onCreated,
  onRefused,
  loans = NO_LOANS,
  headerSlot,
}: MigrateLoanModalProps) {
  const { t } = useT();
  // Read at each render: it fills the initial form and is also the latest day that the date fields
  // accept.
  const today = localDateText();
  // set writes one named field, while patch goes to the guarantor fields, whose two pickers report
  // through a single onChange.
  const { values, set, patch } = useFormValues<MigrateFormValues>(() => initialMigrateForm(today));
  const options = useMemberOptions(loadMemberSummaries);
  const { settings } = useSettings();

  // The check is made first because useMigrateLoan takes it along with the callbacks. While the
  // change is busy, the dialog shows its busy label.
  const check = useFormCheck(checkMigrate);
  const migrate = useMigrateLoan(check, { onDone: onCreated, onClose, onRefused });
  const submitting = migrate.busy;

  // The status select hands back plain text; the cast to MigrateStatus holds because its two
  // options, 'Auto' and 'Defaulted', are the only values offered. A new option must also be a
  // member of that type.
  return (
    <FormDialog
      title={t('lform.migrateTitle')}
      label={t('loans.addExisting')}
      submitId="btn-migrate-loan"
      submitLabel={t('loans.addExisting')}
      busyLabel={t('lform.migrating')}
      busy={submitting}
      className="loan-dialog"
      onSubmit={() => void migrate.run(values)}
      onClose={onClose}
    >
      {headerSlot}
      <p className="loan-notice">
        {t('lform.migrateInfoPre')} <strong>{t('lform.migrateInfoStrong')}</strong>{' '}
        {t('lform.migrateInfoPost')}
      </p>
      <div className="form-grid">
        <MemberPickerField
          wide
          label={<RequiredLabel text={t('lform.borrower')} />}
          placeholder={t('lform.selectMember')}
          options={options}
          value={values.memberId}
          onChange={set('memberId')}
          required
          autoFocus
        />
        <ExistingLoansPanel loans={loans} memberId={values.memberId} maxLoanLimit={0} />
        <MigrateAmountFields values={values} set={set} />
        <MigrateDateFields values={values} set={set} today={today} settings={settings} />
        <GuarantorFields
          options={options}
          values={values}
          onChange={patch}
          placeholders={[t('lform.guarantorOptional'), t('lform.guarantorOptional')]}
        />
        <SelectField
          id="migrate-status"
          label={t('lform.loanStatus')}
          value={values.status}
          onChange={(next) => set('status')(next as MigrateStatus)}
          options={[
            { value: 'Auto', label: t('lform.statusAuto') },
            { value: 'Defaulted', label: t('rcpt.stDefaulted') },
          ]}
        />
        <TextField
          id="migrate-notes"
          label={t('lform.notesLabel')}
          value={values.notes}
          onChange={set('notes')}
          placeholder={t('lform.migrateNotesPlaceholder')}
        />
      </div>
    </FormDialog>
  );
}

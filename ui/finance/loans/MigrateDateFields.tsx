// When a loan brought in from paper was issued, the day its figures stand at, and the next
// interest charge those give.
import { EARLIEST_DATE, type SettingsMap } from '../../../bridge';
import { useT } from '../../i18n';
import { DateField } from '../../widgets/DateField';
import { formatCurrency } from '../../widgets/money';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import type { FieldSetter } from '../../widgets/use-form-values';
import { formatPrintDate } from '../print/print-format';
import { monthlyRateOf, nextCharge, type MigrateFormValues } from './migrate-form';

/**
 * Offers the issue date and the as-of date of a migrated loan, and previews the next interest
 * charge worked out from the form and the settings. The parent holds the values, so an edit to any
 * of them comes back through props and the preview follows.
 */
export interface MigrateDateFieldsProps {
  values: MigrateFormValues;
  set: FieldSetter<MigrateFormValues>;
  today: string;
  settings: SettingsMap;
}

export function MigrateDateFields({ values, set, today, settings }: MigrateDateFieldsProps) {
  const { t } = useT();
  // Worked out anew on every render; when nextCharge gives nothing, the preview line is left out.
  const charge = nextCharge(values, monthlyRateOf(settings));
  // The as-of date may not precede the issue date: with '2023-05-10' issued and an earlier
  // EARLIEST_DATE, min is '2023-05-10'; with no issue date it is EARLIEST_DATE. Comparing as text
  // works because year-month-day strings sort by date.
  return (
    <>
      <DateField
        id="migrate-issued"
        label={t('lform.originalIssueDate')}
        value={values.dateIssued}
        onChange={set('dateIssued')}
        max={today}
      />
      <div className="form-group">
        <label htmlFor="migrate-as-of">
          <RequiredLabel text={t('lform.asOfDate')} />
        </label>
        <input
          id="migrate-as-of"
          type="date"
          className="form-control"
          required
          value={values.asOf}
          max={today}
          min={values.dateIssued && values.dateIssued > EARLIEST_DATE ? values.dateIssued : EARLIEST_DATE}
          onChange={(event) => set('asOf')(event.target.value)}
        />
        <span className="field-hint">{t('lform.asOfHint')}</span>
      </div>
      {charge && (
        <p className="loan-next-charge full-width">
          {t('lform.nextChargePreview', {
            amount: formatCurrency(charge.cents),
            date: formatPrintDate(charge.date),
          })}
        </p>
      )}
    </>
  );
}

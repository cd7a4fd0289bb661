// What a loan brought in from paper stood at: the original and remaining principal, and
// the interest and fine still owed.
import { useT } from '../../i18n';
import type { FieldSetter } from '../../widgets/use-form-values';
import { AmountField } from './AmountField';
import type { MigrateFormValues } from './migrate-form';

/**
 * Shows four amount inputs over the values of the migrate form and keeps no state: each input
 * reads its text from values and writes back through set, so the dialog above stays the sole owner
 * of what was typed.
 */
export interface MigrateAmountFieldsProps {
  values: MigrateFormValues;
  set: FieldSetter<MigrateFormValues>;
}

/**
 * Calling set with a field name gives the change handler for that field, so set('fine') can be
 * passed straight to onChange. Only the remaining principal is marked required here.
 */
export function MigrateAmountFields({ values, set }: MigrateAmountFieldsProps) {
  const { t } = useT();
  return (
    <>
      <AmountField
        id="migrate-original"
        label={t('lform.originalPrincipalRs')}
        value={values.originalPrincipal}
        onChange={set('originalPrincipal')}
        placeholder={t('lform.originalPrincipalPlaceholder')}
      />
      <AmountField
        id="migrate-remaining"
        label={t('lform.remainingPrincipalRs')}
        value={values.remainingPrincipal}
        onChange={set('remainingPrincipal')}
        required
        bold
      />
      <AmountField
        id="migrate-interest"
        label={t('lform.outstandingInterestRs')}
        value={values.interest}
        onChange={set('interest')}
      />
      <AmountField
        id="migrate-fine"
        label={t('lform.outstandingFineRs')}
        value={values.fine}
        onChange={set('fine')}
      />
    </>
  );
}

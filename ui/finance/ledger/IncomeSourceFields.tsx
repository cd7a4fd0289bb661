// The income form's fields that only some income types ask for: the payer's or sender's
// name, the reason for a fine, the building's or the asset's source and the asset.
import type { Asset } from '../../../bridge';
import { useT } from '../../i18n';
import { chosenId } from '../../widgets/choice';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import { SelectField } from '../../widgets/SelectField';
import { TextField } from '../../widgets/TextField';
import type { FieldSetter } from '../../widgets/use-form-values';
import { ASSET_SOURCES, BUILDING_SOURCES, type IncomeFieldPlan, type IncomeFormValues } from './income-form';

/**
 * The flags of the plan decide which blocks appear; values and set belong to the parent form, so a
 * hidden field's value is not cleared here.
 */
export interface IncomeSourceFieldsProps {
  plan: IncomeFieldPlan;
  /**
   * Two values serve two fields each: guestName holds the required payer's name or the optional
   * sender's, and incomeSource the building's or the asset's source. A plan that turned on both
   * fields of a pair would show one text twice, each edit changing both.
   */
  values: IncomeFormValues;
  /**
   * Called with a field's name, it gives back the handler that takes that field's new value.
   */
  set: FieldSetter<IncomeFormValues>;
  /**
   * May be empty: Incomes passes an empty list until its load succeeds, and the asset field then
   * offers only its empty choice.
   */
  assets: Asset[];
}

/**
 * Each source is its own label, so the text shown is exactly the value stored and does not pass
 * through translation.
 */
const sources = (list: readonly string[]) => list.map((value) => ({ value, label: value }));

/**
 * The asset's id crosses the select as text: String() writes both the value and the options, which
 * must agree for the choice to show, and chosenId turns the picked text back before set('assetId')
 * gets it.
 */
export function IncomeSourceFields({ plan, values, set, assets }: IncomeSourceFieldsProps) {
  const { t } = useT();
  return (
    <>
      {plan.payerName && (
        <TextField
          id="income-payer-name"
          wide
          label={<RequiredLabel text={t('iform.payerName')} />}
          value={values.guestName}
          required
          placeholder={t('iform.payerNamePlaceholder')}
          onChange={set('guestName')}
        />
      )}
      {plan.receivedFrom && (
        <TextField
          id="income-received-from"
          wide
          label={`${t('iform.receivedFrom')} ${t('iform.optional')}`}
          value={values.guestName}
          placeholder={t(plan.receivedFrom)}
          onChange={set('guestName')}
        />
      )}
      {plan.fineReason && (
        <TextField
          id="income-fine-reason"
          wide
          label={<RequiredLabel text={t('iform.reasonForFine')} />}
          value={values.fineReason}
          required
          placeholder={t('iform.fineReasonPlaceholder')}
          onChange={set('fineReason')}
        />
      )}
      {plan.buildingSource && (
        <SelectField
          id="income-building-source"
          wide
          label={<RequiredLabel text={t('iform.buildingSource')} />}
          value={values.incomeSource}
          required
          options={sources(BUILDING_SOURCES)}
          onChange={set('incomeSource')}
        />
      )}
      {plan.asset && (
        <>
          <SelectField
            id="income-asset-source"
            label={<RequiredLabel text={t('iform.assetSource')} />}
            value={values.incomeSource}
            required
            options={sources(ASSET_SOURCES)}
            onChange={set('incomeSource')}
          />
          <SelectField
            id="income-asset"
            label={<RequiredLabel text={t('iform.asset')} />}
            value={String(values.assetId)}
            required
            emptyLabel={t('iform.selectAssetOpt')}
            options={assets.map((a) => ({ value: String(a.id), label: a.name }))}
            onChange={(value) => set('assetId')(chosenId(value))}
          />
        </>
      )}
    </>
  );
}

// The amount and the date of an entry, side by side; the date goes no later than today.
import { useT } from '../../i18n';
import { DateField } from '../../widgets/DateField';
import { FieldShell } from '../../widgets/FieldShell';
import { RupeeInput } from '../../widgets/RupeeInput';
import { RequiredLabel } from '../../settings/RequiredLabel';

export interface AmountDateFieldsProps {
  idPrefix: string;
  amount: string;
  onAmount: (text: string) => void;
  date: string;
  onDate: (date: string) => void;
  /** The latest date allowed: today on the computer's calendar. */
  today: string;
  /** The amount's colour class (money paid out shows in the danger colour). */
  amountClass?: string;
}

export function AmountDateFields({
  idPrefix,
  amount,
  onAmount,
  date,
  onDate,
  today,
  amountClass,
}: AmountDateFieldsProps) {
  const { t } = useT();
  return (
    <>
      <FieldShell id={`${idPrefix}-amount`} label={<RequiredLabel text={t('wform.amountRs')} />}>
        <div className={amountClass}>
          <RupeeInput id={`${idPrefix}-amount`} value={amount} onChange={onAmount} required />
        </div>
      </FieldShell>
      <DateField
        id={`${idPrefix}-date`}
        label={<RequiredLabel text={t('common.date')} />}
        value={date}
        onChange={onDate}
        max={today}
        required
      />
    </>
  );
}

// The required choice of how money is taken or paid, shared by the entry and repayment forms.
import type { PaymentMethod } from '../../bridge';
import { useT } from '../i18n';
import { RequiredLabel } from '../widgets/RequiredLabel';
import { SelectField } from '../widgets/SelectField';
import { PAYMENT_METHODS } from './payment-methods';

export interface PaymentMethodFieldProps {
  id: string;
  value: PaymentMethod;
  onChange: (method: PaymentMethod) => void;
}

export function PaymentMethodField({ id, value, onChange }: PaymentMethodFieldProps) {
  const { t } = useT();
  return (
    <SelectField
      id={id}
      label={<RequiredLabel text={t('lform.paymentMethod')} />}
      value={value}
      required
      onChange={(next) => onChange(next as PaymentMethod)}
      options={PAYMENT_METHODS.map((m) => ({ value: m.value, label: t(m.label) }))}
    />
  );
}

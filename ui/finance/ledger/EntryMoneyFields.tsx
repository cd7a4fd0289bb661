// The amount and the date of an entry side by side, then its payment method and wallet; the
// date goes no later than today, and only active wallets are offered.
import type { Wallet } from '../../../bridge';
import { useT, type TranslationKey } from '../../i18n';
import { DateField } from '../../widgets/DateField';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import { RupeeField } from '../../widgets/RupeeField';
import { WalletSelect } from '../../widgets/WalletSelect';
import { PaymentMethodField } from '../PaymentMethodField';
import { activeWallets, type EntryCommonValues } from './entry-form';

export interface EntryMoneyFieldsProps {
  /** "income" or "expense": the fields' ids begin with it. */
  idPrefix: string;
  values: EntryCommonValues;
  /** The form's `patch` (`useEntryForm`). */
  onChange: (changes: Partial<EntryCommonValues>) => void;
  /** The latest date allowed: today on the computer's calendar. */
  today: string;
  wallets: readonly Wallet[];
  /** "Deposit To Wallet" or "Deduct From Wallet". */
  walletLabel: TranslationKey;
  /** The amount's colour class (money paid out shows in the danger colour). */
  amountClass?: string;
}

export function EntryMoneyFields({
  idPrefix,
  values,
  onChange,
  today,
  wallets,
  walletLabel,
  amountClass,
}: EntryMoneyFieldsProps) {
  const { t } = useT();
  return (
    <>
      <RupeeField
        id={`${idPrefix}-amount`}
        label={<RequiredLabel text={t('wform.amountRs')} />}
        look={amountClass}
        value={values.amountStr}
        onChange={(amountStr) => onChange({ amountStr })}
        required
      />
      <DateField
        id={`${idPrefix}-date`}
        label={<RequiredLabel text={t('common.date')} />}
        value={values.date}
        onChange={(date) => onChange({ date })}
        max={today}
        required
      />
      <PaymentMethodField
        id={`${idPrefix}-method`}
        value={values.paymentMethod}
        onChange={(paymentMethod) => onChange({ paymentMethod })}
      />
      <WalletSelect
        id={`${idPrefix}-wallet`}
        label={<RequiredLabel text={t(walletLabel)} />}
        wallets={activeWallets(wallets)}
        value={values.walletId}
        onChange={(walletId) => onChange({ walletId })}
      />
    </>
  );
}

// The payment method and the wallet of an entry, side by side; only active wallets are offered.
import type { Id, PaymentMethod, Wallet } from '../../../bridge';
import { useT, type TranslationKey } from '../../i18n';
import { SelectField } from '../../widgets/SelectField';
import { chosenId } from '../../widgets/choice';
import { PAYMENT_METHODS } from '../payment-methods';
import { activeWallets } from './entry-form';
import { RequiredLabel } from '../../settings/RequiredLabel';

export interface PaymentWalletFieldsProps {
  /**
   * Keeps the element ids unique: the prefix "income" gives "income-method" and "income-wallet".
   * Two of these on one page need different prefixes.
   */
  idPrefix: string;
  method: PaymentMethod;
  onMethod: (method: PaymentMethod) => void;
  /**
   * The select works with text, so id 20 is shown as "20" and chosenId converts the pick back. The
   * empty string stands for no wallet.
   */
  walletId: Id | '';
  onWallet: (walletId: Id | '') => void;
  /**
   * May include inactive wallets, since activeWallets filters them out here. A walletId of an
   * inactive one matches no option.
   */
  wallets: readonly Wallet[];
  /** "Deposit To Wallet" or "Deduct From Wallet". */
  walletLabel: TranslationKey;
}

export function PaymentWalletFields({
  idPrefix,
  method,
  onMethod,
  walletId,
  onWallet,
  wallets,
  walletLabel,
}: PaymentWalletFieldsProps) {
  // The method has no empty option, so the form must start with a real one.
  const { t } = useT();
  return (
    <>
      <SelectField
        id={`${idPrefix}-method`}
        label={<RequiredLabel text={t('lform.paymentMethod')} />}
        value={method}
        required
        onChange={(value) => onMethod(value as PaymentMethod)}
        options={PAYMENT_METHODS.map((m) => ({ value: m.value, label: t(m.label) }))}
      />
      <SelectField
        id={`${idPrefix}-wallet`}
        label={<RequiredLabel text={t(walletLabel)} />}
        value={String(walletId)}
        required
        emptyLabel={t('wform.selectWallet')}
        onChange={(value) => onWallet(chosenId(value))}
        options={activeWallets(wallets).map((w) => ({ value: String(w.id), label: w.name }))}
      />
    </>
  );
}

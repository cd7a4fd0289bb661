// The wallet list of a loan dialog: a disabled "-- Select Wallet --" first, then the active
// wallets by name; once one is chosen the empty choice cannot be chosen again.
import type { Id, Wallet } from '../../../bridge';
import { useT } from '../../i18n';
import { RequiredLabel } from '../../settings/RequiredLabel';
import { chosenId } from '../../widgets/choice';

export interface WalletSelectProps {
  id: string;
  label: string;
  wallets: readonly Wallet[];
  value: Id | '';
  onChange: (walletId: Id | '') => void;
}

export function WalletSelect({ id, label, wallets, value, onChange }: WalletSelectProps) {
  const { t } = useT();
  return (
    <div className="form-group">
      <label htmlFor={id}>
        <RequiredLabel text={label} />
      </label>
      <select
        id={id}
        className="form-control"
        required
        value={value === '' ? '' : String(value)}
        onChange={(event) => onChange(chosenId(event.target.value))}
      >
        <option value="" disabled>
          {t('wform.selectWallet')}
        </option>
        {wallets.map((wallet) => (
          <option key={wallet.id} value={String(wallet.id)}>
            {wallet.name}
          </option>
        ))}
      </select>
    </div>
  );
}

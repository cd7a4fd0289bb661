// A labelled, required wallet choice: "-- Select Wallet --" first, then the given wallets by name.
import type { ReactNode } from 'react';
import type { Id, Wallet } from '../../bridge';
import { useT } from '../i18n';
import { SelectField } from './SelectField';
import { chosenId } from './choice';

export interface WalletSelectProps {
  id: string;
  label: ReactNode;
  /** The wallets offered, in their order (the caller leaves out the inactive ones). */
  wallets: readonly Wallet[];
  value: Id | '';
  onChange: (walletId: Id | '') => void;
  /** Once a wallet is chosen, "-- Select Wallet --" cannot be chosen again. */
  promptOnly?: boolean;
}

export function WalletSelect({ id, label, wallets, value, onChange, promptOnly }: WalletSelectProps) {
  const { t } = useT();
  return (
    <SelectField
      id={id}
      label={label}
      value={String(value)}
      required
      emptyLabel={t('wform.selectWallet')}
      emptyDisabled={promptOnly}
      onChange={(picked) => onChange(chosenId(picked))}
      options={wallets.map((wallet) => ({ value: String(wallet.id), label: wallet.name }))}
    />
  );
}

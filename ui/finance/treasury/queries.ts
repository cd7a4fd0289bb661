// The treasury records the screens read: the wallets, fixed deposits and assets, loaded
// together and kept in one cache that the screens moving money empty by its name.
import type { Asset, FixedDeposit, Wallet } from '../../../bridge';
import { getApi } from '../../frame/bridge';
import { createCachedQuery, useCachedQuery } from '../../frame/cached-query';

export interface Treasury {
  wallets: Wallet[];
  fixedDeposits: FixedDeposit[];
  assets: Asset[];
}

export const treasuryQuery = createCachedQuery({
  // Emptied by name after every change that moves money.
  name: 'wallets',
  load: async (): Promise<Treasury> => {
    const api = getApi();
    // One after another; a load that fails part way keeps nothing of it.
    const wallets = await api.wallets.getAll();
    const fixedDeposits = await api.fixedDeposits.getAll();
    const assets = await api.assets.getAll();
    return { wallets, fixedDeposits, assets };
  },
});

const NONE: never[] = [];

/** The treasury lists of one screen, from the cache while it is fresh, read once when the screen opens. */
export function useWallets() {
  const { data, loading, error, reload } = useCachedQuery(treasuryQuery, []);
  return {
    wallets: data?.wallets ?? (NONE as Wallet[]),
    fixedDeposits: data?.fixedDeposits ?? (NONE as FixedDeposit[]),
    assets: data?.assets ?? (NONE as Asset[]),
    loading,
    error,
    fetchData: reload,
  };
}

// The treasury as the store holds it, for checking what the screens moved.
import type { DataServiceUnderTest } from './data-service';

/** Every wallet's balance in cents, by the wallet's name. */
export async function walletBalances(service: DataServiceUnderTest): Promise<Record<string, number>> {
  const wallets = await service.call('wallets.getAll', []);
  return Object.fromEntries(wallets.map((w) => [w.name, w.balance]));
}

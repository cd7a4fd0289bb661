// What the treasury screen works out from its three lists: the figure cards, the marks of
// a fixed deposit near or past maturity, and which wallets may be switched off or deleted.
import type { FixedDeposit, SettingsMap, Wallet } from '../../../bridge';

const DAY_MS = 1000 * 60 * 60 * 24;

/** Migration mode on the treasury screen: the setting is exactly "false" (off until the settings arrive). */
export function inMigrationMode(settings: SettingsMap): boolean {
  return settings.migration_completed === 'false';
}

export const isActiveWallet = (wallet: Wallet) => wallet.is_active === 1;

/** The money in the active wallets; an inactive wallet does not count, whatever it holds. */
export function totalLiquid(wallets: readonly Wallet[]): number {
  return wallets.filter(isActiveWallet).reduce((sum, w) => sum + w.balance, 0);
}

export const isActiveDeposit = (fd: FixedDeposit) => fd.status === 'Active';

/** The principal of the deposits not yet withdrawn, matured ones included. */
export function totalInvested(deposits: readonly FixedDeposit[]): number {
  return deposits.filter(isActiveDeposit).reduce((sum, fd) => sum + (fd.principal ?? 0), 0);
}

/** Midnight UTC of the day a deposit matures. */
function maturityMoment(fd: FixedDeposit): number {
  return new Date(fd.maturity_date).getTime();
}

/** From 30 days before the maturity day began (UTC) until 24 hours after it. */
export function isNearingMaturity(fd: FixedDeposit, now: number): boolean {
  const days = Math.ceil((maturityMoment(fd) - now) / DAY_MS);
  return days >= 0 && days <= 30;
}

/** "Matured" for an active deposit once its maturity day has begun, else the stored status. */
export function fdDisplayStatus(fd: FixedDeposit, now: number): string {
  return fd.status === 'Active' && now > maturityMoment(fd) ? 'Matured' : fd.status;
}

/**
 * Only an empty wallet may be switched off or deleted: one holding money, or owing it
 * (a balance below 0), keeps its place until its balance is brought to exactly 0.
 */
export function holdsMoney(wallet: Wallet): boolean {
  return wallet.balance !== 0;
}

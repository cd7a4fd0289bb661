// Money in the service: whole cents (a refusal writes an amount with the bridge's `rupeesText`,
// as the screens do).

/** The most one wallet may hold: far below 2^53, so every sum over wallets stays exact. */
export const MAX_BALANCE = 1_000_000_000_000_000;

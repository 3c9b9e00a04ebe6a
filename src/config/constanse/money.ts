/** Coins a price in Toman comes to: one coin is worth 1000 Toman, the remainder dropped. */
export function coinsFor(price: number): number {
  return Math.floor(price / 1000);
}

/** The ways an invoice can be paid from the balances. */
export interface PayableBy {
  bank: boolean;
  wallet: boolean;
  coin: boolean;
}

/**
 * The gateway only when the wallet can't pay the price, the wallet only when it can, the
 * coins when a coin balance is given and holds enough of them.
 */
export function payableBy(price: number, wallet: number, coins: number | null): PayableBy {
  const walletShort = wallet < price;
  return {
    bank: walletShort,
    wallet: !walletShort,
    coin: coins !== null && coins >= coinsFor(price),
  };
}

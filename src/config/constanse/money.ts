/** Coins a price in Toman comes to: one coin is worth 1000 Toman, the remainder dropped. */
export function coinsFor(price: number): number {
  return Math.floor(price / 1000);
}

import { coinsFor, payableBy } from '../../../config/constanse/money';
import type { ProfileResponse } from '../../../domain/repositories/auth/profile_models';
import type { PaymentMethod } from '../../../domain/repositories/ticket/payment/payment_models';

/** The ways to pay, by the value of their radio. */
export const bankChoice = 0;
export const walletChoice = 1;
export const coinChoice = 2;

/** The payment screens' rows in order, each with the key of its label in the screen's texts. */
export const choiceRows = [
  { value: bankChoice, label: 'bank' },
  { value: walletChoice, label: 'walletChoice' },
  { value: coinChoice, label: 'coinChoice' },
] as const;

/** The method a radio's value sends. */
export const choiceMethods: Readonly<Record<number, PaymentMethod>> = {
  [bankChoice]: 'bank',
  [walletChoice]: 'wallet',
  [coinChoice]: 'coin',
};

/** The balances a payment screen weighs against the price; no coins when the profile has none. */
export interface Balances {
  price: number;
  wallet: number;
  coins: number | null;
}

/** The rows that can pay: the gateway iff the wallet can't, the wallet iff it can, coins when enough. */
export function payableChoices(facts: Balances | null): ReadonlySet<number> {
  const choices = new Set<number>();
  if (facts === null) return choices;
  const payable = payableBy(facts.price, facts.wallet, facts.coins);
  choices.add(payable.bank ? bankChoice : walletChoice);
  if (payable.coin) choices.add(coinChoice);
  return choices;
}

/** A price in Toman as a payment may take it: a whole number of zero or more, else none. */
export function readablePrice(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/** What a payment screen shows and allows for a price and the loaded balances. */
export interface PaymentQuote {
  /** None when the price is missing or can't be read: nothing is payable then. */
  price: number | null;
  /** None when the profile has no wallet balance. */
  wallet: number | null;
  /** None when the profile has no coin balance. */
  coins: number | null;
  /** None without a price. */
  coinsNeeded: number | null;
  payable: ReadonlySet<number>;
  /** The wallet holds less than the price. */
  walletShort: boolean;
  /** A coin balance is given and holds fewer coins than the price takes. */
  coinShort: boolean;
}

export function quoteOf(price: unknown, profile: ProfileResponse | null): PaymentQuote {
  const readable = readablePrice(price);
  const wallet = profile?.wallet_balance ?? null;
  const coins = profile?.coin_balance ?? null;
  const coinsNeeded = readable === null ? null : coinsFor(readable);
  return {
    price: readable,
    wallet,
    coins,
    coinsNeeded,
    payable:
      readable === null || wallet === null
        ? new Set<number>()
        : payableChoices({ price: readable, wallet, coins }),
    walletShort: readable !== null && wallet !== null && wallet < readable,
    coinShort: coinsNeeded !== null && coins !== null && coins < coinsNeeded,
  };
}

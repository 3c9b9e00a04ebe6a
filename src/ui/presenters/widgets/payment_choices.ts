import { payableBy } from '../../../config/constanse/money';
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

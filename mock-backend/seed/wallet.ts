import type { BackendState, LedgerEntry } from '../state';
import { minutesAgo, tehranIso } from './tehran_time';

const day = 24 * 60;

type Line = readonly [amount: number, title: string, daysAgo: number];

/** Sums to the returning user's "wallet_balance" (250,000 Toman), newest first. */
const walletLines: readonly Line[] = [
  [-80000, 'پرداخت هزینه مشاوره با دامپزشک', 1],
  [100000, 'شارژ کیف پول از درگاه بانکی', 3],
  [-120000, 'خرید کتاب «راهنمای تغذیه گربه»', 10],
  [350000, 'شارژ کیف پول از درگاه بانکی', 20],
];

/** Sums to the returning user's "coin_balance" (120 coins), newest first. */
const coinLines: readonly Line[] = [
  [-30, 'استفاده از پت کوین برای پرداخت مشاوره', 2],
  [50, 'دعوت از دوستان با کد معرف', 5],
  [30, 'افزودن اولین پت', 15],
  [20, 'تکمیل پروفایل کاربری', 29],
  [50, 'هدیه عضویت در کلوارو', 30],
];

/**
 * The ledgers' history before the app runs. Entries are added as they stand, without
 * moving the balances: the seeded profile already holds their sums.
 */
export function seedLedgers(state: BackendState, userId: number, now: Date): void {
  const entry = ([amount, title, daysAgo]: Line): LedgerEntry => ({
    id: state.nextId(),
    userId,
    amount,
    title,
    created: tehranIso(minutesAgo(now, daysAgo * day)),
    invoiceId: null,
  });
  state.walletLedger.push(...walletLines.map(entry));
  state.coinLedger.push(...coinLines.map(entry));
}

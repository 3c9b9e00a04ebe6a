import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { coinsFor, payableBy } from '../../../../../config/constanse/money';
import { defineKeepingState } from '../../../../../base/state/data_state';
import type { ProfileResponse } from '../../../../../domain/repositories/auth/profile_models';
import type { PayTicketResponse } from '../../../../../domain/repositories/ticket/payment/payment_models';

/** The methods in the order of their rows; the value is the row's number. */
export const PaymentMethodRow = { bank: 0, wallet: 1, coin: 2 } as const;
export type PaymentMethodRow = (typeof PaymentMethodRow)[keyof typeof PaymentMethodRow];

export interface PaymentFields {
  /** The profile request (the balances). */
  requestStatus: AsyncRequestStatus;
  /** The latest pay request. */
  requestPayStatus: AsyncRequestStatus;
  profileResponse: ProfileResponse | null;
  payTicketResponse: PayTicketResponse | null;
  /** The chosen row; -1 while none is chosen. */
  selectedRadio: number;
  /** The latest successful pay request was the confirmation after the gateway. */
  isPay: boolean;
}

export class PaymentState extends defineKeepingState<PaymentFields>() {
  static readonly initial = new PaymentState({
    requestStatus: AsyncRequestStatus.Initial,
    requestPayStatus: AsyncRequestStatus.Initial,
    profileResponse: null,
    payTicketResponse: null,
    selectedRadio: -1,
    isPay: false,
  });
}

export interface PaymentRows {
  /** Whether each row may be chosen, by the row's number. */
  enabled: readonly [bank: boolean, wallet: boolean, coin: boolean];
  /** The wallet holds less than the fee. */
  walletShort: boolean;
  /** A coin balance is given and holds fewer coins than the fee takes. */
  coinShort: boolean;
}

/** Which rows may be chosen for a fee and the balances; exactly one of bank and wallet. */
export function paymentRows(fee: number, profile: ProfileResponse | null): PaymentRows {
  const wallet = profile?.wallet_balance ?? 0;
  const coins = profile?.coin_balance ?? null;
  const payable = payableBy(fee, wallet, coins);
  return {
    enabled: [payable.bank, payable.wallet, payable.coin],
    walletShort: payable.bank,
    coinShort: coins !== null && coins < coinsFor(fee),
  };
}

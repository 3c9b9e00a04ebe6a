import { Cubit } from '../../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { coinsFor } from '../../../../../config/constanse/money';
import { logger } from '../../../../../config/logger';
import { GatewayReturn } from '../../../../../config/payment_gateway';
import type { ProfileResponse } from '../../../../../domain/repositories/auth/profile_models';
import type { BookOrderResponse } from '../../../../../domain/repositories/store/store_models';
import type { RequestPay } from '../../../../../domain/repositories/ticket/payment/payment_models';
import { GetProfileUseCase } from '../../../../../domain/usecases/auth/get_profile_use_case';
import { PayTicketUseCase } from '../../../../../domain/usecases/ticket/payment/pay_ticket_use_case';
import { PaymentStoreState } from './payment_store_state';
import { choiceMethods, payableChoices } from '../../../widgets/payment_choices';

const { Submitting, Success, Error } = AsyncRequestStatus;

/** What the book payment reads of the order and the profile. */
export interface BookPaymentFacts {
  invoice: string;
  price: number;
  wallet: number;
  /** None when the profile has no coin balance. */
  coins: number | null;
  coinsNeeded: number;
}

/** None while anything the payment needs is missing. */
export function bookPaymentFacts(
  order: BookOrderResponse,
  profile: ProfileResponse | null,
): BookPaymentFacts | null {
  const invoice = order.invoice;
  const price = order.book?.price_with_discount ?? null;
  const wallet = profile?.wallet_balance ?? null;
  if (invoice === null || invoice === '' || price === null || wallet === null) return null;
  return {
    invoice,
    price,
    wallet,
    coins: profile?.coin_balance ?? null,
    coinsNeeded: coinsFor(price),
  };
}

export interface PaymentStoreDependencies {
  getProfile: GetProfileUseCase;
  payTicket: PayTicketUseCase;
}

/** The book payment's holder: balances, the chosen way, the payments and the gateway's return. */
export class PaymentStoreCubit extends Cubit<PaymentStoreState> {
  private readonly getProfileUseCase: GetProfileUseCase;
  private readonly payTicketUseCase: PayTicketUseCase;
  private readonly gateway = new GatewayReturn();

  constructor(
    private readonly order: BookOrderResponse,
    dependencies: Partial<PaymentStoreDependencies> = {},
  ) {
    super(PaymentStoreState.initial);
    this.getProfileUseCase = dependencies.getProfile ?? new GetProfileUseCase();
    this.payTicketUseCase = dependencies.payTicket ?? new PayTicketUseCase();
  }

  getProfile(): void {
    this.emit(this.state.copyWith({ requestStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('profile for the book payment failed', error);
      this.emit(this.state.copyWith({ requestStatus: Error }));
    };
    this.getProfileUseCase
      .execute(
        (profileResponse) =>
          this.emit(this.state.copyWith({ requestStatus: Success, profileResponse })),
        failed,
      )
      .catch(failed);
  }

  /** Only a row that can pay may be chosen. */
  addRadio(value: number): void {
    if (!payableChoices(this.facts()).has(value)) return;
    this.emit(this.state.copyWith({ selectedRadio: value }));
  }

  facts(): BookPaymentFacts | null {
    return bookPaymentFacts(this.order, this.state.profileResponse);
  }

  payTicket(request: RequestPay): void {
    const method = request.paymentMethod;
    this.emit(this.state.copyWith({ requestPayStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error(`book payment "${method}" failed`, error);
      if (method === 'payment') this.gateway.confirmationEnded(false);
      this.emit(this.state.copyWith({ requestPayStatus: Error }));
    };
    this.payTicketUseCase
      .execute(
        (payTicketResponse) => {
          if (method === 'bank') this.gateway.bankStarted();
          if (method === 'payment') this.gateway.confirmationEnded(true);
          this.emit(
            this.state.copyWith({
              requestPayStatus: Success,
              payTicketResponse,
              isPay: method === 'payment',
            }),
          );
        },
        failed,
        request,
      )
      .catch(failed);
  }

  /** The pay button: nothing without a payable way chosen or while a payment runs. */
  pay(): void {
    const method = choiceMethods[this.state.selectedRadio];
    const facts = this.facts();
    if (method === undefined || facts === null) return;
    if (this.state.requestPayStatus === Submitting) return;
    if (!payableChoices(facts).has(this.state.selectedRadio)) return;
    this.payTicket({ paymentMethod: method, invoice: facts.invoice });
  }

  /** A link back from the gateway confirms only after a bank payment began here, one at a time. */
  appLinkArrived(): void {
    const invoice = this.order.invoice;
    if (invoice === null || invoice === '') return;
    if (!this.gateway.take(this.state.requestPayStatus === Submitting)) return;
    this.payTicket({ paymentMethod: 'payment', invoice });
  }
}

import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { addEvent, coinsFor } from '../../../../config/constanse';
import { logger } from '../../../../config/logger';
import { GatewayReturn } from '../../../../config/payment_gateway';
import type { ProfileResponse } from '../../../../domain/repositories/auth/profile_models';
import type { ResultFood } from '../../../../domain/repositories/food/food_models';
import type { RequestPay } from '../../../../domain/repositories/ticket/payment/payment_models';
import { GetProfileUseCase } from '../../../../domain/usecases/auth/get_profile_use_case';
import { PayTicketUseCase } from '../../../../domain/usecases/ticket/payment/pay_ticket_use_case';
import { PaymentFoodState } from './payment_food_state';
import { choiceMethods, payableChoices } from '../../widgets/payment_choices';

const { Submitting, Success, Error } = AsyncRequestStatus;

/** What the payment needs of the request and the profile; none when anything is missing. */
export interface PaymentFacts {
  invoice: string;
  price: number;
  planTitle: string;
  wallet: number;
  /** None when the profile has no coin balance. */
  coins: number | null;
  coinsNeeded: number;
}

export function paymentFacts(
  food: ResultFood,
  profile: ProfileResponse | null,
): PaymentFacts | null {
  const { invoice, price, plan } = food;
  const wallet = profile?.wallet_balance ?? null;
  if (invoice === null || invoice === '' || price === null || plan === null || wallet === null) {
    return null;
  }
  return {
    invoice,
    price,
    planTitle: plan.title ?? '',
    wallet,
    coins: profile?.coin_balance ?? null,
    coinsNeeded: coinsFor(price),
  };
}

export interface PaymentFoodDependencies {
  getProfile: GetProfileUseCase;
  payTicket: PayTicketUseCase;
}

/** The diet payment's holder: the balances, the chosen way, the payments and the gateway's return. */
export class PaymentFoodCubit extends Cubit<PaymentFoodState> {
  private readonly getProfileUseCase: GetProfileUseCase;
  private readonly payTicketUseCase: PayTicketUseCase;
  private readonly gateway = new GatewayReturn();

  constructor(dependencies: Partial<PaymentFoodDependencies> = {}) {
    super(PaymentFoodState.initial);
    this.getProfileUseCase = dependencies.getProfile ?? new GetProfileUseCase();
    this.payTicketUseCase = dependencies.payTicket ?? new PayTicketUseCase();
  }

  getProfile(): void {
    this.emit(this.state.copyWith({ requestStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('profile for the diet payment failed', error);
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

  addRadio(selectedRadio: number): void {
    this.emit(this.state.copyWith({ selectedRadio }));
  }

  payTicket(request: RequestPay): void {
    const method = request.paymentMethod;
    this.emit(this.state.copyWith({ requestPayStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error(`diet payment "${method}" failed`, error);
      if (method === 'payment') this.gateway.confirmationEnded(false);
      this.emit(this.state.copyWith({ requestPayStatus: Error }));
    };
    this.payTicketUseCase
      .execute(
        (payTicketResponse) => {
          if (method === 'bank') this.gateway.bankStarted();
          if (method === 'payment') this.gateway.confirmationEnded(true);
          // Paid now, or confirmed after the gateway: the request is paid.
          if (method !== 'bank') addEvent('diet_request_payment_complete_step');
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

  /** The pay button: nothing without a way chosen, while a payment runs, or without the facts. */
  pay(food: ResultFood): void {
    const { selectedRadio, requestPayStatus, profileResponse } = this.state;
    const method = choiceMethods[selectedRadio];
    const facts = paymentFacts(food, profileResponse);
    if (method === undefined || requestPayStatus === Submitting || facts === null) return;
    if (!payableChoices(facts).has(selectedRadio)) return;
    addEvent('diet_request_select_payment_type_step');
    this.payTicket({ paymentMethod: method, invoice: facts.invoice });
  }

  /**
   * An app link arrived: it confirms the gateway payment only after a bank payment was
   * started here, while no payment runs, and only until one confirmation has succeeded.
   */
  appLinkArrived(food: ResultFood): void {
    const invoice = food.invoice;
    if (invoice === null || invoice === '') return;
    if (!this.gateway.take(this.state.requestPayStatus === Submitting)) return;
    this.payTicket({ paymentMethod: 'payment', invoice });
  }
}

import { Cubit } from '../../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { addEvent } from '../../../../../config/constanse/analytics';
import { logger } from '../../../../../config/logger';
import { GatewayReturn, openGateway } from '../../../../../config/payment_gateway';
import type {
  PaymentMethod,
  RequestPay,
} from '../../../../../domain/repositories/ticket/payment/payment_models';
import { GetProfileUseCase } from '../../../../../domain/usecases/auth/get_profile_use_case';
import { PayTicketUseCase } from '../../../../../domain/usecases/ticket/payment/pay_ticket_use_case';
import { platform } from '../../../../../platform/platform';
import { PaymentState, paymentRows } from './payment_state';

/** The word each row sends as "payment_method", by the row's number. */
export const methodWords: readonly PaymentMethod[] = ['bank', 'wallet', 'coin'];

const completeEvent = 'ticket_create_payment_complete_step';

export interface PaymentDependencies {
  getProfile: GetProfileUseCase;
  payTicket: PayTicketUseCase;
}

/**
 * Pays a consultation's invoice by wallet, coins or the bank gateway. While it lives it
 * listens for the app link back from the gateway, which confirms a bank payment once.
 */
export class PaymentCubit extends Cubit<PaymentState> {
  private readonly getProfileUseCase: GetProfileUseCase;
  private readonly payTicketUseCase: PayTicketUseCase;
  private readonly gateway = new GatewayReturn();
  private readonly stopLinks: () => void;
  private paidHere = false;

  constructor(
    /** Toman. */
    private readonly fee: number,
    private readonly invoice: string | null,
    initial: PaymentState = PaymentState.initial,
    dependencies: Partial<PaymentDependencies> = {},
  ) {
    super(initial);
    this.getProfileUseCase = dependencies.getProfile ?? new GetProfileUseCase();
    this.payTicketUseCase = dependencies.payTicket ?? new PayTicketUseCase();
    this.stopLinks = platform().links.onAppLink(() => this.onAppLink());
  }

  /** The last successful pay request settled the invoice here: the chat may open. */
  get paid(): boolean {
    return this.paidHere;
  }

  getProfile(): void {
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting }));
    const failed = (error: unknown) => {
      logger.error('profile failed', error);
      this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
    };
    this.getProfileUseCase
      .execute(
        (profileResponse) =>
          this.emit(
            this.state.copyWith({ requestStatus: AsyncRequestStatus.Success, profileResponse }),
          ),
        failed,
      )
      .catch(failed);
  }

  /** A row chosen; rows the balances don't allow are not taken. */
  addRadio(row: number): void {
    const allowed = paymentRows(this.fee, this.state.profileResponse).enabled[row] === true;
    if (this.state.requestStatus !== AsyncRequestStatus.Success || !allowed) return;
    this.emit(this.state.copyWith({ selectedRadio: row }));
  }

  /** The pay button: nothing without a chosen row, nothing more while a request runs. */
  pay(): void {
    const row = this.state.selectedRadio;
    if (row === -1 || this.state.requestPayStatus === AsyncRequestStatus.Submitting) return;
    const word = methodWords[row];
    if (word === undefined) return;
    addEvent('ticket_create_select_payment_type_step');
    this.payTicket({ paymentMethod: word, invoice: this.invoice });
  }

  payTicket(request: RequestPay): void {
    this.emit(this.state.copyWith({ requestPayStatus: AsyncRequestStatus.Submitting }));
    const confirming = request.paymentMethod === 'payment';
    const failed = (error: unknown) => {
      logger.error('invoice payment failed', error);
      if (confirming) this.gateway.confirmationEnded(false);
      this.emit(this.state.copyWith({ requestPayStatus: AsyncRequestStatus.Error }));
    };
    this.payTicketUseCase
      .execute(
        (payTicketResponse) => {
          const bank = request.paymentMethod === 'bank';
          if (confirming) this.gateway.confirmationEnded(true);
          if (bank) this.gateway.bankStarted();
          else addEvent(completeEvent);
          this.paidHere = !bank;
          this.emit(
            this.state.copyWith({
              requestPayStatus: AsyncRequestStatus.Success,
              payTicketResponse,
              isPay: confirming,
            }),
          );
          if (bank) {
            openGateway(payTicketResponse.url)
              .then((opened) => {
                if (!opened) logger.print('gateway page not opened', payTicketResponse.url);
              })
              .catch((error: unknown) => logger.error('gateway page failed', error));
          }
        },
        failed,
        request,
      )
      .catch(failed);
  }

  /** An app link: the confirmation after the gateway, when one is due and nothing runs. */
  onAppLink(): void {
    const running = this.state.requestPayStatus === AsyncRequestStatus.Submitting;
    if (!this.gateway.take(running)) return;
    this.payTicket({ paymentMethod: 'payment', invoice: this.invoice });
  }

  override close(): void {
    this.stopLinks();
    super.close();
  }
}

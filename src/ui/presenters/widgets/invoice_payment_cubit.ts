import { Cubit } from '../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import type { KeepingStateOf } from '../../../base/state/data_state';
import { addEvent } from '../../../config/constanse/analytics';
import { logger } from '../../../config/logger';
import { GatewayReturn, openGatewayPage } from '../../../config/payment_gateway';
import type { ProfileResponse } from '../../../domain/repositories/auth/profile_models';
import type {
  PayTicketResponse,
  PaymentMethod,
  RequestPay,
} from '../../../domain/repositories/ticket/payment/payment_models';
import { GetProfileUseCase } from '../../../domain/usecases/auth/get_profile_use_case';
import { PayTicketUseCase } from '../../../domain/usecases/ticket/payment/pay_ticket_use_case';
import { choiceMethods, quoteOf, type PaymentQuote } from './payment_choices';

const { Initial, Submitting, Success, Error } = AsyncRequestStatus;

/** The fields of every invoice payment screen's state. */
export interface InvoicePaymentFields {
  /** The profile load (the balances). */
  requestStatus: AsyncRequestStatus;
  /** The last payment request. */
  requestPayStatus: AsyncRequestStatus;
  profileResponse: ProfileResponse | null;
  /** The last successful payment reply; its url is the gateway page. */
  payTicketResponse: PayTicketResponse | null;
  /** -1 none, 0 bank gateway, 1 wallet, 2 coins. */
  selectedRadio: number;
  /** The last successful payment request was the confirmation after the gateway. */
  isPay: boolean;
}

export const initialPaymentFields: InvoicePaymentFields = {
  requestStatus: Initial,
  requestPayStatus: Initial,
  profileResponse: null,
  payTicketResponse: null,
  selectedRadio: -1,
  isPay: false,
};

/** What a screen pays, read from its route argument. */
export interface PaymentBill {
  /** None (or empty) when the argument carries no invoice. */
  invoice: string | null;
  /** Toman as the argument gives it; anything but a whole number of zero or more is unreadable. */
  price: unknown;
}

/** The analytics events of a screen: the pay tap, and the payment completed. */
export interface PaymentEvents {
  select: string;
  complete: string;
}

export interface InvoicePaymentDependencies {
  getProfile: GetProfileUseCase;
  payTicket: PayTicketUseCase;
}

/** What a tap on the pay button did. */
export type PayTap = 'sent' | 'ignored' | 'noInvoice';

/**
 * The payment of one invoice by the bank gateway, the wallet or coins, shared by the payment
 * screens. One request runs at a time and its outcome follows the method it sent, not the
 * row shown when it comes back. The invoice is paid here at most once: a wallet or coin
 * success, or the confirmation after the gateway, settles it and ends the wait for the link.
 */
export class InvoicePaymentCubit<S extends KeepingStateOf<InvoicePaymentFields>> extends Cubit<S> {
  private readonly getProfileUseCase: GetProfileUseCase;
  private readonly payTicketUseCase: PayTicketUseCase;
  private readonly gateway = new GatewayReturn();
  private readonly paidListeners = new Set<() => void>();
  private inFlight: PaymentMethod | null = null;
  private settled = false;

  constructor(
    initial: S,
    private readonly bill: PaymentBill,
    private readonly events: PaymentEvents | null,
    dependencies: Partial<InvoicePaymentDependencies> = {},
  ) {
    super(initial);
    this.getProfileUseCase = dependencies.getProfile ?? new GetProfileUseCase();
    this.payTicketUseCase = dependencies.payTicket ?? new PayTicketUseCase();
  }

  /** The invoice was settled here (paid, or confirmed after the gateway). */
  get paid(): boolean {
    return this.settled;
  }

  /** The price and the balances, and the rows they allow. */
  get quote(): PaymentQuote {
    return quoteOf(this.bill.price, this.state.profileResponse);
  }

  /** Runs once, when the invoice is settled here; the screen opens its next page. */
  onPaid(listener: () => void): () => void {
    this.paidListeners.add(listener);
    return () => {
      this.paidListeners.delete(listener);
    };
  }

  getProfile(): void {
    this.emit(this.state.copyWith({ requestStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('profile for the payment failed', error);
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

  /** Only a row the balances allow, and not while a payment runs. */
  addRadio(row: number): void {
    if (this.inFlight !== null || this.state.requestStatus !== Success) return;
    if (!this.quote.payable.has(row)) return;
    this.emit(this.state.copyWith({ selectedRadio: row }));
  }

  /** The pay button: nothing without a payable row, while a payment runs or once paid. */
  pay(): PayTap {
    const row = this.state.selectedRadio;
    const method = choiceMethods[row];
    if (method === undefined || this.inFlight !== null || this.settled) return 'ignored';
    if (this.state.requestStatus !== Success || !this.quote.payable.has(row)) return 'ignored';
    const invoice = this.invoice;
    if (invoice === null) {
      logger.error('payment without an invoice', method);
      return 'noInvoice';
    }
    if (this.events !== null) addEvent(this.events.select);
    this.payTicket({ paymentMethod: method, invoice });
    return 'sent';
  }

  /** An app link: the confirmation after this screen's bank payment, once, while nothing runs. */
  appLinkArrived(): void {
    const invoice = this.invoice;
    if (invoice === null || this.isClosed) return;
    if (!this.gateway.take(this.inFlight !== null)) return;
    this.payTicket({ paymentMethod: 'payment', invoice });
  }

  payTicket(request: RequestPay): void {
    const method = request.paymentMethod;
    if (this.inFlight !== null || this.settled || this.isClosed) return;
    this.inFlight = method;
    this.emit(this.state.copyWith({ requestPayStatus: Submitting }));
    const failed = (error: unknown) => {
      if (this.inFlight !== method) return;
      this.inFlight = null;
      logger.error(`payment "${method}" failed`, error);
      if (method === 'payment') this.gateway.confirmationEnded(false);
      this.emit(this.state.copyWith({ requestPayStatus: Error }));
    };
    this.payTicketUseCase
      .execute((reply) => this.paymentAnswered(method, reply), failed, request)
      .catch(failed);
  }

  override close(): void {
    this.gateway.end();
    this.paidListeners.clear();
    super.close();
  }

  private get invoice(): string | null {
    const invoice = this.bill.invoice;
    return invoice === null || invoice === '' ? null : invoice;
  }

  private paymentAnswered(method: PaymentMethod, payTicketResponse: PayTicketResponse): void {
    if (this.inFlight !== method) return;
    this.inFlight = null;
    if (this.isClosed) return;
    const bank = method === 'bank';
    if (bank) {
      this.gateway.bankStarted();
    } else {
      this.settled = true;
      if (method === 'payment') this.gateway.confirmationEnded(true);
      else this.gateway.end();
      if (this.events !== null) addEvent(this.events.complete);
    }
    this.emit(
      this.state.copyWith({
        requestPayStatus: Success,
        payTicketResponse,
        isPay: method === 'payment',
      }),
    );
    if (bank) openGatewayPage(payTicketResponse.url);
    else for (const listener of [...this.paidListeners]) listener();
  }
}

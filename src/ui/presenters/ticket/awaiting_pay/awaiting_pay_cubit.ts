import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { logger } from '../../../../config/logger';
import { DeleteTicketUseCase } from '../../../../domain/usecases/ticket/delete_ticket_use_case';
import type { ChatVetArguments } from '../add_ticket/chat_vet/chat_vet_arguments';
import { ConfirmProfileArguments } from '../add_ticket/confirm_profile/confirm_profile_arguments';
import { AwaitingPayState } from './awaiting_pay_state';

/** The payment record of a ticket that was created earlier and not paid. */
export function awaitingPaymentRecord(args: ChatVetArguments): ConfirmProfileArguments {
  const vet = args.vet;
  return new ConfirmProfileArguments(
    vet?.avatar_url ?? null,
    args.description ?? '',
    vet?.user ?? null,
    vet?.full_name ?? null,
    '',
    // A missing price stays missing: the payment says so instead of asking 0.
    args.invoicePrice ?? null,
    args.pet ?? null,
    args.title ?? '',
    { call_access: false, id: args.ticket ?? null, invoice: args.invoice ?? null },
  );
}

/** An unpaid consultation: deleting it. */
export class AwaitingPayCubit extends Cubit<AwaitingPayState> {
  constructor(
    initial: AwaitingPayState = AwaitingPayState.initial,
    private readonly useCase = new DeleteTicketUseCase(),
  ) {
    super(initial);
  }

  get deleting(): boolean {
    return this.state.requestStatus === AsyncRequestStatus.Submitting;
  }

  /** One delete at a time: a second confirmation while one runs sends nothing. */
  deleteTicket(id: string | null | undefined): void {
    if (this.deleting) return;
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting }));
    const failed = (error: unknown) => {
      logger.error('ticket delete failed', error);
      this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
    };
    this.useCase
      .execute(
        () => this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Success })),
        failed,
        id ?? undefined,
      )
      .catch(failed);
  }
}

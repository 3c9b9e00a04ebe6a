import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { logger } from '../../../../config/logger';
import { openGatewayPage } from '../../../../config/payment_gateway';
import { GetProfileUseCase } from '../../../../domain/usecases/auth/get_profile_use_case';
import { ChargeWalletUseCase } from '../../../../domain/usecases/ticket/payment/charge_wallet_use_case';
import { WalletState } from './wallet_state';

const { Initial, Submitting, Success, Error } = AsyncRequestStatus;

/** The preset top-ups, in their order on the screen. */
export const presetAmounts: readonly number[] = [100000, 200000, 500000];

/** The amount field's text as a number: its commas removed; 0 when it holds none. */
export function amountOf(text: string): number {
  const plain = text.replace(/,/g, '');
  return /^-?\d+$/.test(plain) ? Number(plain) : 0;
}

/** Only a positive whole number of Toman can be charged. */
export function isChargeable(amount: number): boolean {
  return Number.isSafeInteger(amount) && amount > 0;
}

/** The wallet screen: the balance and the top-up through the gateway. */
export class WalletCubit extends Cubit<WalletState> {
  constructor(
    initial: WalletState = WalletState.initial,
    private readonly charge = new ChargeWalletUseCase(),
    private readonly profileUseCase = new GetProfileUseCase(),
  ) {
    super(initial);
  }

  getProfile(): void {
    this.emit(this.state.copyWith({ requestProfileStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('wallet profile failed', error);
      this.emit(this.state.copyWith({ requestProfileStatus: Error }));
    };
    this.profileUseCase
      .execute((profile) => {
        logger.print(`wallet balance ${String(profile.wallet_balance)}`);
        this.emit(this.state.copyWith({ requestProfileStatus: Success, profile }));
      }, failed)
      .catch(failed);
  }

  addAmount(amount: number): void {
    this.emit(this.state.copyWith({ amount }));
  }

  /** Sends nothing for an amount that is not a positive whole number, or while one runs. */
  chargeWallet(amount: number): void {
    if (!isChargeable(amount) || this.state.requestStatus === Submitting) return;
    this.emit(this.state.copyWith({ requestStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('wallet top-up failed', error);
      this.emit(this.state.copyWith({ requestStatus: Error }));
    };
    this.charge
      .execute(
        (response) => {
          if (this.isClosed) return;
          this.emit(this.state.copyWith({ requestStatus: Success, response }));
          // Once per completed top-up, as the other payments open theirs.
          openGatewayPage(response.url);
        },
        failed,
        amount,
      )
      .catch(failed);
  }

  /**
   * Back from the gateway: the top-up is over, the balance loaded again. A top-up still on
   * its way stays running, so the button can't send a second one meanwhile.
   */
  clear(): void {
    if (this.state.requestStatus !== Submitting) {
      this.emit(this.state.copyWith({ requestStatus: Initial }));
    }
    this.getProfile();
  }
}

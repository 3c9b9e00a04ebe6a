/*
 * Loads the profile through the use case and the phone number from local storage, folding both
 * into one ProfileState. The two reads are independent and may finish in either order, so each
 * changes only its own fields.
 */
import { Cubit } from '../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { logger } from '../../../config/logger';
import { LocalStorage } from '../../../domain/repositories/local/shared_pref';
import { GetProfileUseCase } from '../../../domain/usecases/auth/get_profile_use_case';
import { ProfileState } from './profile_state';

/** The profile page: the profile and the signed-in phone number. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(
    initial: ProfileState = ProfileState.initial,
    private readonly profileUseCase = new GetProfileUseCase(),
    private readonly storage = new LocalStorage(),
  ) {
    super(initial);
  }

  getProfile(): void {
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting }));
    // Shared by the use case's failure callback and a rejected promise, so either way of failing
    // ends in the Error status.
    const failed = (error: unknown) => {
      logger.error('profile failed', error);
      this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
    };
    this.profileUseCase
      .execute(
        (profile) =>
          this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Success, profile })),
        failed,
      )
      .catch(failed);
  }

  getPhoneNumber(): void {
    this.storage
      .getPhone()
      .then((phone) => {
        // With no stored phone the state keeps its "". The read may also end after the cubit has
        // closed, when nothing may be emitted.
        if (phone !== null && !this.isClosed)
          this.emit(this.state.copyWith({ phoneNumber: phone }));
      })
      .catch((error: unknown) => logger.error('phone read failed', error));
  }
}

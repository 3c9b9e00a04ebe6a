/*
 * Reads the app version and emits it as state; a failure is only logged.
 */
import { Cubit } from '../../../../../base/cubit/cubit';
import { getVersion } from '../../../../../config/constanse/analytics';
import { logger } from '../../../../../config/logger';
import { AboutUsState } from './about_us_state';

export class AboutUsCubit extends Cubit<AboutUsState> {
  version(): void {
    getVersion()
      .then((version) => {
        // The page may have been left before the read finishes.
        if (!this.isClosed) this.emit(this.state.copyWith({ version }));
      })
      .catch((error: unknown) => logger.error('version not read', error));
  }
}

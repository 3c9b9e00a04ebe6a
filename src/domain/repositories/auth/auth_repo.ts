import { accountClient, apiRoot, backendBase, tokenlessClient } from '../clients';
import type {
  FirebaseToken,
  InvitationCode,
  RequestTokenResponse,
  VerifyOTPRequest,
  VerifyOTPResponse,
  VersionManagerResponse,
} from './auth_models';
import { AuthService } from './auth_service';
import type { Profile, ProfileResponse } from './profile_models';

/**
 * The account repository. The two one-time-code calls go through the token-less client
 * it keeps; every other call gets an account client of its own, with the token stored now.
 */
export class AuthRepositoryImpl {
  private readonly tokenless = new AuthService(tokenlessClient(backendBase(apiRoot)));

  private async account(): Promise<AuthService> {
    return new AuthService(await accountClient(apiRoot));
  }

  /** The number goes as given: nothing is trimmed or reformatted. */
  requestOTP(phone: string): Promise<RequestTokenResponse> {
    return this.tokenless.requestOTP({ phone, channel: 'phone', user_type: 'end-user' });
  }

  verifyOTP(request: VerifyOTPRequest): Promise<VerifyOTPResponse> {
    return this.tokenless.verifyOTP(request);
  }

  async getProfile(): Promise<ProfileResponse> {
    return (await this.account()).getProfile();
  }

  async createProfile(profile: Profile): Promise<ProfileResponse> {
    return (await this.account()).createProfile(profile);
  }

  async sendTokenFirebase(token: string): Promise<FirebaseToken> {
    return (await this.account()).sendTokenFirebase(token);
  }

  async checkInvitationCode(code: string): Promise<InvitationCode> {
    return (await this.account()).checkInvitationCode(code);
  }

  /** The app type is always "user"; only the platform comes from the caller. */
  async versionManager(platform: string): Promise<VersionManagerResponse[]> {
    return (await this.account()).versionManager('user', platform);
  }
}

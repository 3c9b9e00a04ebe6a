/*
 * Turns each account operation into one call on the REST client it was given: a path, a body
 * written by the request's model where there is one, and a reader for the reply. It keeps nothing
 * but that client, so whether a token goes along is settled by whoever built it.
 * AuthRepositoryImpl passes a token-less client for the one-time-code pair and a freshly made
 * account client for the rest. Failures are not caught here and reach the caller through the
 * returned promise.
 */
import { asList, asModel, type RestClient } from '../../../base/network/rest_client';
import { pathSegment } from '../../../base/network/url';
import {
  FirebaseToken,
  InvitationCode,
  RequestTokenRequest,
  RequestTokenResponse,
  VerifyOTPRequest,
  VerifyOTPResponse,
  VersionManagerResponse,
} from './auth_models';
import { Profile, ProfileResponse } from './profile_models';

/** The account area at the REST root ("/api/v1/"): sign-in, profile, push token, versions. */
export class AuthService {
  constructor(private readonly client: RestClient) {}

  requestOTP(body: RequestTokenRequest): Promise<RequestTokenResponse> {
    return this.client.call('POST', 'otp/request-otp', {
      body: RequestTokenRequest.write(body),
      reply: asModel(RequestTokenResponse),
    });
  }

  verifyOTP(body: VerifyOTPRequest): Promise<VerifyOTPResponse> {
    return this.client.call('POST', 'otp/verify-otp', {
      body: VerifyOTPRequest.write(body),
      reply: asModel(VerifyOTPResponse),
    });
  }

  getProfile(): Promise<ProfileResponse> {
    return this.client.call('GET', 'users/profile/', { reply: asModel(ProfileResponse) });
  }

  createProfile(profile: Profile): Promise<ProfileResponse> {
    return this.client.call('POST', 'users/profile/', {
      body: Profile.write(profile),
      reply: asModel(ProfileResponse),
    });
  }

  /**
   * The bare token is wrapped as firebase_token, and the same model reads the reply.
   */
  sendTokenFirebase(token: string): Promise<FirebaseToken> {
    return this.client.call('POST', '/users/firebase/', {
      body: FirebaseToken.write({ firebase_token: token }),
      reply: asModel(FirebaseToken),
    });
  }

  checkInvitationCode(code: string): Promise<InvitationCode> {
    // The code sits in the path, not the query, so it goes through pathSegment first.
    return this.client.call('GET', `/users/check-invitation-code/${pathSegment(code)}`, {
      reply: asModel(InvitationCode),
    });
  }

  versionManager(appType: string, platform: string): Promise<VersionManagerResponse[]> {
    return this.client.call('GET', '/version-manager/latest', {
      query: [
        ['app_type', appType],
        ['platform', platform],
      ],
      reply: asList(VersionManagerResponse),
    });
  }
}

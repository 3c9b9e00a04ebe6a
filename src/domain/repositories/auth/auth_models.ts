import { bool, defineModel, required, text, type Infer } from '../../../base/network/model';

/** The body of the code request; "channel" is always "phone", "user_type" "end-user". */
export const RequestTokenRequest = defineModel({
  phone: text(),
  channel: text(),
  user_type: text(),
});
export type RequestTokenRequest = Infer<typeof RequestTokenRequest>;

export const RequestTokenResponse = defineModel({ request_id: required(text()) });
export type RequestTokenResponse = Infer<typeof RequestTokenResponse>;

/** The body of the code check; the caller fills every field. */
export const VerifyOTPRequest = defineModel({
  request_id: text(),
  phone: text(),
  password: text(),
  brand: text(),
  model: text(),
  release_version: text(),
  os_version: text(),
});
export type VerifyOTPRequest = Infer<typeof VerifyOTPRequest>;

export const VerifyOTPResponse = defineModel({
  token: required(text()),
  new_user: required(bool()),
});
export type VerifyOTPResponse = Infer<typeof VerifyOTPResponse>;

/** The push token as the server echoes it; its writer is also the registration body. */
export const FirebaseToken = defineModel({ firebase_token: text() });
export type FirebaseToken = Infer<typeof FirebaseToken>;

export const InvitationCode = defineModel({ user_id: text(), referral_code: text() });
export type InvitationCode = Infer<typeof InvitationCode>;

/** One app version record. */
export const VersionManagerResponse = defineModel({
  app_type: text(),
  platform: text(),
  version: text(),
  update_force: bool(),
  change_log: text(),
  publish_date: text(),
  url: text(),
});
export type VersionManagerResponse = Infer<typeof VersionManagerResponse>;

/** The version check's parameters; only the platform reaches the request. */
export class RequestVersionManager {
  constructor(
    readonly appType: string,
    /** "android" or "ios". */
    readonly platform: string,
  ) {}
}

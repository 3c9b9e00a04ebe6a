import { platform } from '../../../platform/platform';

const keyToken = 'keys_token';
const keyHistory = 'keys_history';
const keyContentHistory = 'keys_history_content';
const keyStoreHistory = 'keys_history_store';
const keyMyLibraryHistory = 'keys_history_my_library';
const keyPhone = 'keys_phone';
const keyReferralCode = 'keys_referral_code';
const keyParams = 'keys_params';

/** What the signed-in account leaves on the device besides its token. */
const accountKeys = [
  keyHistory,
  keyContentHistory,
  keyStoreHistory,
  keyMyLibraryHistory,
  keyPhone,
  keyReferralCode,
  keyParams,
] as const;

/**
 * The app's preferences. All instances are alike: the values live in the platform
 * store. The token sits in the platform's secure storage, the rest in preferences.
 */
export class LocalStorage {
  private get prefs() {
    return platform().preferences;
  }

  private async write(key: string, value: string): Promise<boolean> {
    await this.prefs.setItem(key, value);
    return true;
  }

  private async remove(key: string): Promise<boolean> {
    await this.prefs.removeItem(key);
    return true;
  }

  getToken(): Promise<string | null> {
    return platform().secureStore.getItem(keyToken);
  }
  async saveToken(token: string): Promise<boolean> {
    await platform().secureStore.setItem(keyToken, token);
    return true;
  }

  getHistory(): Promise<string | null> {
    return this.prefs.getItem(keyHistory);
  }
  saveHistory(text: string): Promise<boolean> {
    return this.write(keyHistory, text);
  }

  getContentHistory(): Promise<string | null> {
    return this.prefs.getItem(keyContentHistory);
  }
  saveContentHistory(text: string): Promise<boolean> {
    return this.write(keyContentHistory, text);
  }
  removeAllContentHistory(): Promise<boolean> {
    return this.remove(keyContentHistory);
  }

  getStoreHistory(): Promise<string | null> {
    return this.prefs.getItem(keyStoreHistory);
  }
  saveStoreHistory(text: string): Promise<boolean> {
    return this.write(keyStoreHistory, text);
  }
  removeAllStoreHistory(): Promise<boolean> {
    return this.remove(keyStoreHistory);
  }

  getMyLibraryHistory(): Promise<string | null> {
    return this.prefs.getItem(keyMyLibraryHistory);
  }
  saveMyLibraryHistory(text: string): Promise<boolean> {
    return this.write(keyMyLibraryHistory, text);
  }
  removeAllMyLibraryHistory(): Promise<boolean> {
    return this.remove(keyMyLibraryHistory);
  }

  getPhone(): Promise<string | null> {
    return this.prefs.getItem(keyPhone);
  }
  savePhone(phone: string): Promise<boolean> {
    return this.write(keyPhone, phone);
  }

  getReferralCode(): Promise<string | null> {
    return this.prefs.getItem(keyReferralCode);
  }
  saveReferralCode(code: string): Promise<boolean> {
    return this.write(keyReferralCode, code);
  }

  getParams(): Promise<string | null> {
    return this.prefs.getItem(keyParams);
  }
  saveParams(json: string): Promise<boolean> {
    return this.write(keyParams, json);
  }

  /**
   * Signs the account out on this device: the empty token, and nothing of the account's
   * histories, phone, referral code or analytics set left for the next user.
   */
  async signOut(): Promise<boolean> {
    await this.saveToken('');
    await Promise.all(accountKeys.map((key) => this.prefs.removeItem(key)));
    return true;
  }
}

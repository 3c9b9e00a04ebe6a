import { AppPage } from './app_page';
import { GetPhonePage } from './get_phone_page';
import { VerifyOTPPage } from './verify_otp_page';

/** A number the stand-in does not know: signing in with it creates an account. */
export const newUserPhone = '09351112233';

/** Phone screen to code screen: the number typed, the code asked for. */
export async function askForCode(app: AppPage, phone: string): Promise<VerifyOTPPage> {
  await app.waitForScreen('page-get-phone');
  const phoneScreen = new GetPhonePage(app.page);
  await phoneScreen.typeNumber(phone);
  await phoneScreen.requestCode();
  await app.waitForScreen('page-verify-otp');
  return new VerifyOTPPage(app.page);
}

/*
 * Checks the invitation text by itself, then the dialog that shares it. The dialog tests run on
 * the in-memory platform, whose share sheet records each text, and they differ in whether the
 * stored code has been read before the tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../../jest/render';
import { configureSettings } from '../../../../config/settings';
import { LocalStorage } from '../../../../domain/repositories/local/shared_pref';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { InviteFriendsDialog, invitationText } from './invite_friends_dialog';

/**
 * Looked up on each call, so it reads from the platform in use at that moment.
 */
const shared = () => (platform() as MemoryPlatform).share.shared;

describe('the invitation', () => {
  it.each<[string, string | null, string]>([
    [
      'three lines with their blanks',
      'SARA1234',
      'با کد معرف من تو کلوارو ثبت نام کن تا دیگه نگران حیوون خونگیت نباشی \n' +
        ' لینک دانلود  https://kelvaro.example/app \n' +
        ' کد معرف: SARA1234',
    ],
    [
      'no stored code: no third line',
      null,
      'با کد معرف من تو کلوارو ثبت نام کن تا دیگه نگران حیوون خونگیت نباشی \n' +
        ' لینک دانلود  https://kelvaro.example/app ',
    ],
  ])('%s', (_name, code, text) => {
    expect(invitationText('https://kelvaro.example/app', code)).toBe(text);
    // An empty code must give the same text as null; for the row with a real code this repeats the
    // check above.
    expect(invitationText('https://kelvaro.example/app', code === null ? '' : code)).toBe(text);
  });

  it('the share button hands the text with the stored code to the share sheet; the dialog stays', async () => {
    // Set before rendering, since the dialog builds its text from the settings once the code
    // arrives.
    configureSettings({ appDownloadUrl: 'https://kelvaro.example/app' });
    await new LocalStorage().saveReferralCode('K7');
    renderWithApp(<InviteFriendsDialog />);
    // Lets the storage read finish and the text reach the state before the tap.
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('invite-friends-share')));
    expect(shared()).toEqual([
      'با کد معرف من تو کلوارو ثبت نام کن تا دیگه نگران حیوون خونگیت نباشی \n' +
        ' لینک دانلود  https://kelvaro.example/app \n' +
        ' کد معرف: K7',
    ]);
    expect(screen.getByTestId('invite-friends-dialog')).toBeTruthy();
  });

  it('a tap before the code has been read shares the empty text', async () => {
    renderWithApp(<InviteFriendsDialog />);
    // Pressed straight after rendering, with no await between, so the read is still pending.
    fireEvent.press(screen.getByTestId('invite-friends-share'));
    await act(async () => undefined);
    expect(shared()).toEqual(['']);
  });
});

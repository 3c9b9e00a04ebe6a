/*
 * Shows a dialog that invites friends by sharing a text with the download address and the user's
 * referral code. On mounting, the dialog reads the stored code and builds the text once; the
 * button then hands the prepared text to the platform's share sheet. showInviteFriendsDialog is
 * the entry point for other screens and needs the dialog context from its caller.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../config/logger';
import { settings } from '../../../../config/settings';
import { LocalStorage } from '../../../../domain/repositories/local/shared_pref';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { platform } from '../../../../platform/platform';
import { AssetImage } from '../../../assets/asset_image';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import type { DialogContext } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { CustomAlertDialog } from '../../widgets/custom_dialog';

const texts = defineTexts({
  fa: {
    title: 'دعوت از دوستان',
    body: 'میدونستی هرکدوم از دوستات رو به اپلیکیشن کلوارو دعوت کنی 5 تا پت کوین جایزه میگیری؟',
    share: 'ارسال لینک',
  },
  en: { title: 'Invite friends', body: '', share: 'Sms' },
});

/**
 * The invitation as it is shared: three lines joined by line feeds, the blanks at their
 * ends kept. Without a stored code (or an empty one) the third line is left out.
 */
export function invitationText(downloadUrl: string, referralCode: string | null): string {
  const lines = [
    'با کد معرف من تو کلوارو ثبت نام کن تا دیگه نگران حیوون خونگیت نباشی ',
    ` لینک دانلود  ${downloadUrl} `,
  ];
  // With code K7 the result ends in a line for K7; with null or "" it has two lines and no
  // trailing line feed.
  if (referralCode !== null && referralCode !== '') lines.push(` کد معرف: ${referralCode}`);
  return lines.join('\n');
}

/** The invite-friends dialog: shares the invitation with the user's stored referral code. */
export function InviteFriendsDialog() {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Empty until the stored code has been read: a tap before then shares the empty text.
  const [shareText, setShareText] = useState('');
  useEffect(() => {
    // Cleared by the cleanup below, so a read that ends after the dialog has closed does not set
    // state on it.
    let shown = true;
    new LocalStorage()
      .getReferralCode()
      .then((code) => {
        // A missing code still produces the two-line invitation. The download address is taken at
        // this moment, not at the tap, so a later change of settings does not reach an open
        // dialog.
        if (shown) setShareText(invitationText(settings().appDownloadUrl, code));
      })
      .catch((error: unknown) => logger.error('referral code not read', error));
    // With the empty dependency list this runs on unmounting, and the code is read once per mount.
    return () => {
      shown = false;
    };
  }, []);
  return (
    <CustomAlertDialog
      testID="invite-friends-dialog"
      contentPadding={{ top: 12, bottom: 20, start: 20, end: 20 }}
      title={
        <Text
          style={[
            theme.text('bodyLarge', { weight: 700 }),
            styles.title,
            { paddingHorizontal: 20, paddingTop: 20 },
          ]}
        >
          {t.title}
        </Text>
      }
      content={
        <View style={{ width: scale.sw(0.6) }}>
          <Text style={[theme.text('labelSmall', { height: 1.6 }), styles.title]}>{t.body}</Text>
          <Pressable
            testID="invite-friends-share"
            accessibilityRole="button"
            onPress={() => {
              // Shares whatever the state holds at the latest render. Nothing here closes the
              // dialog, so the user can share again; a failure is logged without a message on
              // screen.
              platform()
                .share.shareText(shareText)
                .catch((error: unknown) => logger.error('invitation not shared', error));
            }}
            style={[styles.button, { height: scale.h(42), marginTop: scale.h(16) }]}
          >
            <AssetImage path="assets/icon/shares.svg" width={scale.w(18)} height={scale.w(18)} />
            <Text style={[theme.text('bodyLarge'), { marginStart: scale.w(8) }]}>{t.share}</Text>
          </Pressable>
        </View>
      }
    />
  );
}

/** Shows the dialog; a tap beside it or back closes it. */
export function showInviteFriendsDialog(context: DialogContext): void {
  // The context is a parameter because this is called from press handlers, where hooks such as
  // useDialogs are not allowed.
  context.show({
    barrierDismissible: true,
    closeOnBack: true,
    // Each opening mounts a new dialog, which reads the stored code afresh.
    build: () => <InviteFriendsDialog />,
  });
}

/**
 * The title style is shared by the heading and the body text, aligning both to the right whatever
 * the language.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'right' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: color(palette.primary),
  },
});

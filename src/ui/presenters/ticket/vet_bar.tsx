/*
 * Draws the bar shared by the pages of a consultation, from the veterinarian and pet in the page's
 * arguments. It keeps no state of its own: presence and name are read from those arguments on each
 * render, so they change only when the page passes new ones. Back and the picture both act through
 * the navigator, while the page's own action comes in as children.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { useNavigator } from '../../router/app_stack';
import { color, palette } from '../../theme/colors';
import { buttonBoxShadow } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { BackArrow } from '../widgets/app_bar_widget';
import { AvatarCircle } from '../widgets/avatar_circle';
import type { ChatVetArguments } from './add_ticket/chat_vet/chat_vet_arguments';
import { ProfileDoctorArguments } from './add_ticket/profile_doctor/profile_doctor_arguments';

const texts = defineTexts({
  fa: { online: 'آنلاین', offline: 'آفلاین', vetProfile: 'پروفایل دامپزشک' },
  en: { online: 'Online', offline: 'Offline', vetProfile: 'Vet profile' },
});

/**
 * A plain colour number, accepted by theme.text in the same place as a palette entry.
 */
const offlineRed = 0xffff7380;

/**
 * The top bar of a consultation's pages: back (closing with true), the veterinarian's picture
 * opening their profile, name and presence, then the page's own action. Test ids start with
 * `idPrefix`: "-back", "-vet", "-vet-avatar", "-vet-status".
 */
export function VetBar({
  args,
  idPrefix,
  children,
}: {
  /**
   * Supplies the veterinarian shown here and the pet handed on to the profile page, where a
   * missing pet becomes null.
   */
  args: ChatVetArguments;
  /**
   * Keeps the ids of bars on different pages apart.
   */
  idPrefix: string;
  /**
   * Placed after the name column, at the end edge of the bar; left out, nothing takes its place.
   */
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const vet = args.vet;
  // Only the exact status 'online' counts; a missing veterinarian, a null status or any other text
  // shows as offline.
  const online = vet?.status === 'online';
  return (
    <View
      style={[
        styles.bar,
        buttonBoxShadow(),
        {
          height: scale.h(64),
          paddingHorizontal: scale.w(16),
          borderBottomStartRadius: scale.w(20),
          borderBottomEndRadius: scale.w(20),
        },
      ]}
    >
      <BackArrow testID={`${idPrefix}-back`} onPress={() => navigator.pop(true)} />
      <Pressable
        testID={`${idPrefix}-vet`}
        accessibilityRole="button"
        accessibilityLabel={t.vetProfile}
        style={{ marginStart: scale.w(12) }}
        onPress={() =>
          void navigator.pushNamed(
            '/ticket/profile/doctor/',
            ProfileDoctorArguments.readOnly(vet?.user ?? 0, args.pet ?? null, 0),
          )
        }
      >
        <AvatarCircle uri={vet?.avatar_url} size={scale.w(40)} testID={`${idPrefix}-vet-avatar`} />
      </Pressable>
      <View style={[styles.flex, { marginStart: scale.w(10) }]}>
        <Text numberOfLines={1} style={theme.text('bodyLarge')}>
          {vet?.full_name ?? ''}
        </Text>
        <Text
          testID={`${idPrefix}-vet-status`}
          style={theme.text('labelSmall', { color: online ? palette.green : offlineRed })}
        >
          {online ? t.online : t.offline}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * `flex` lets the name column fill the free width, which pushes the children to the end and cuts a
 * long name to one line.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: color(palette.white) },
  flex: { flex: 1 },
});

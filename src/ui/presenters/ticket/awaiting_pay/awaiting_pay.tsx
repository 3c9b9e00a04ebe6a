import { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { buttonBoxShadow } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useDialogs } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { BackArrow } from '../../widgets/app_bar_widget';
import { AvatarCircle } from '../../widgets/avatar_circle';
import { showAlertDialogMain } from '../../widgets/dialog_main';
import { WideButton } from '../../widgets/wide_button';
import type { ChatVetArguments } from '../add_ticket/chat_vet/chat_vet_arguments';
import { PetInfoItem } from '../add_ticket/chat_vet/pet_info_item';
import { ProfileDoctorArguments } from '../add_ticket/profile_doctor/profile_doctor_arguments';
import { AwaitingPayCubit, awaitingPaymentRecord } from './awaiting_pay_cubit';

const texts = defineTexts({
  fa: {
    online: 'آنلاین',
    offline: 'آفلاین',
    remove: 'حذف',
    removeTitle: 'حذف درخواست مشاوره',
    removeText: 'میخوای این درخواست مشاوره رو حذف کنی؟',
    vetProfile: 'پروفایل دامپزشک',
    message:
      'برای پرداخت هزینه مشاوره و شروع گفتگو با دامپزشک ابتدا شیوه پرداختتو انتخاب و مراحل رو تکمیل کن.',
    choose: 'انتخاب شیوه پرداخت',
  },
  en: {
    online: 'Online',
    offline: 'Offline',
    remove: 'delete',
    removeTitle: '',
    removeText: '',
    vetProfile: 'Vet profile',
    message: '',
    choose: '',
  },
});

// 0xFFFF7380.
const offlineRed = 0xffff7380;

/** The awaiting-payment view over its holder (provided above it). */
export function AwaitingPayView({ args }: { args: ChatVetArguments }) {
  const cubit = useCubit(AwaitingPayCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const scroll = useRef<ScrollView>(null);

  useCubitListener(cubit, (next) => {
    if (next.requestStatus === AsyncRequestStatus.Success) navigator.pop(true);
  });

  const vet = args.vet;
  const online = vet?.status === 'online';
  return (
    <SafeAreaView testID="page-awaiting-pay" style={styles.page} edges={['top', 'bottom']}>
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
        <BackArrow testID="awaiting-pay-back" onPress={() => navigator.pop(true)} />
        <Pressable
          testID="awaiting-pay-vet"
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
          <AvatarCircle uri={vet?.avatar_url} size={scale.w(40)} testID="awaiting-pay-avatar" />
        </Pressable>
        <View style={[styles.flex, { marginStart: scale.w(10) }]}>
          <Text numberOfLines={1} style={theme.text('bodyLarge')}>
            {vet?.full_name ?? ''}
          </Text>
          <Text
            testID="awaiting-pay-status"
            style={theme.text('labelSmall', { color: online ? palette.green : offlineRed })}
          >
            {online ? t.online : t.offline}
          </Text>
        </View>
        <Pressable
          testID="awaiting-pay-delete"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() =>
            showAlertDialogMain(dialogs, t.removeTitle, t.removeText, () =>
              cubit.deleteTicket(args.ticket),
            )
          }
        >
          <Text style={theme.text('bodyLarge', { color: offlineRed })}>{t.remove}</Text>
        </Pressable>
      </View>
      {state.requestStatus === AsyncRequestStatus.Submitting ? (
        <View style={[styles.center, styles.flex]}>
          <ActivityIndicator testID="awaiting-pay-loading" color={color(palette.primary)} />
        </View>
      ) : (
        <ScrollView
          ref={scroll}
          testID="awaiting-pay-body"
          // Opened at its bottom end, where the way to pay is.
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
          contentContainerStyle={[
            styles.column,
            { paddingHorizontal: scale.w(16), paddingBottom: scale.h(16) },
          ]}
        >
          <PetInfoItem arguments={args} />
          <View style={[styles.center, { marginTop: scale.h(16) }]}>
            <AssetImage
              path="assets/image/wait_pay.svg"
              width={scale.sw(0.7)}
              height={scale.sh(0.36)}
            />
          </View>
          <Text
            style={[theme.text('bodyMedium'), styles.centerText, { marginVertical: scale.h(12) }]}
          >
            {t.message}
          </Text>
          <WideButton
            testID="awaiting-pay-choose"
            label={t.choose}
            onPress={() =>
              void navigator
                .pushNamed('/ticket/payment/', awaitingPaymentRecord(args))
                .then(() => navigator.pop(true))
            }
          />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/** A consultation created but not paid: pay for it or delete it. */
export function AwaitingPay({ args }: { args: ChatVetArguments }) {
  return (
    <CubitProvider type={AwaitingPayCubit} create={() => new AwaitingPayCubit()}>
      <AwaitingPayView args={args} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  // Filled, not grown: on the web a page's card grows with content that scrolls.
  page: { ...StyleSheet.absoluteFill, backgroundColor: color(palette.white) },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: color(palette.white) },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, justifyContent: 'flex-end' },
  centerText: { textAlign: 'center' },
});

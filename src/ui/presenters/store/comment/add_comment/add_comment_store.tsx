/*
 * Renders the review form for one book and connects it to its cubit. `AddCommentStore` provides
 * the cubit, and the view below it reads the state, passes stars and text to the setters and sends
 * the request built from that same state. The outcome comes back as a status change, which the
 * listener turns into leaving the page or showing a message.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { showSnackBar } from '../../../../../config/constanse/snack_bars';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { useNavigator } from '../../../../router/app_stack';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { useSnackBars } from '../../../app/snack_bar_host';
import { InputBox } from '../../../widgets/input_box';
import { TopPanelBar } from '../../../widgets/top_panel_bar';
import { WideButton } from '../../../widgets/wide_button';
import { AddCommentCubit } from './add_comment_cubit';
import type { AddCommentArgument } from './add_comment_argument';
import { StarBar } from '../../../widgets/star_bar';

const texts = defineTexts({
  fa: {
    title: 'دیدگاه شما',
    add: 'افزودن دیدگاه',
    stars: 'امتیاز',
    failed: 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید',
    rate0: 'امتیاز دهید',
    rate1: 'خیلی بد',
    rate2: 'بد',
    rate3: 'متوسط',
    rate4: 'خوب',
    rate5: 'عالی',
  },
  en: {
    title: '',
    add: '',
    stars: 'Score',
    failed: 'Operation Failed',
    rate0: '',
    rate1: 'Very bad',
    rate2: 'bad',
    rate3: 'Medium',
    rate4: 'Well',
    rate5: 'Excellent',
  },
});

/**
 * The position is the score, so the order matters: 0 is the prompt to give a score, and a rate of
 * 4 picks `rate4`.
 */
const scoreWords = ['rate0', 'rate1', 'rate2', 'rate3', 'rate4', 'rate5'] as const;

/** The review form below its holder's provider. */
export function AddCommentStoreView({ args }: { args: AddCommentArgument }) {
  const cubit = useCubit(AddCommentCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const scale = useScale();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  // A ref and not state, because remembering the last status must not cause another render.
  const lastStatus = useRef(state.requestStatus);

  // The listener also hears changes that leave the status alone, such as typing. After a failed
  // review the status stays `Error`, so without the comparison every further letter would show the
  // failure message again. A second failed try does show it, because the status passes through
  // `Submitting` in between.
  useCubitListener(cubit, (next) => {
    const before = lastStatus.current;
    // Stored before the early return and before `pop`, so the next change is compared with this
    // one whichever way the listener ends.
    lastStatus.current = next.requestStatus;
    // Once for each review that has just ended.
    if (before === next.requestStatus) return;
    // Only success leaves the page. After an error the score and text are still in the state,
    // ready to be sent again.
    if (next.requestStatus === AsyncRequestStatus.Success) navigator.pop();
    if (next.requestStatus === AsyncRequestStatus.Error) showSnackBar(snackBars, true, t.failed);
  });

  // Makes the button busy and inactive during the request; `sendComment` refuses a second call by
  // itself as well.
  const sending = state.requestStatus === AsyncRequestStatus.Submitting;
  return (
    <View
      testID="page-add-comment-store"
      style={[StyleSheet.absoluteFill, styles.page, { paddingTop: insets.top }]}
    >
      <TopPanelBar testID="add-comment-bar" onBack={() => navigator.pop()}>
        <Text style={[theme.text('bodyLarge', { weight: 600 }), { marginStart: scale.w(12) }]}>
          {t.title}
        </Text>
      </TopPanelBar>
      <ScrollView
        contentContainerStyle={{ padding: scale.w(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <Text numberOfLines={2} style={[theme.text('bodyLarge', { weight: 700 }), styles.start]}>
          {args.name}
        </Text>
        <View style={[styles.rating, { padding: scale.w(16), marginVertical: scale.h(16) }]}>
          <Text testID="add-comment-word" style={theme.text('bodyMedium', { weight: 600 })}>
            {t[scoreWords[state.rate] ?? 'rate0']}
          </Text>
          <StarBar rate={state.rate} label={t.stars} onRate={(rate) => cubit.setRate(rate)} />
        </View>
        <InputBox
          testID="add-comment-text"
          title={t.title}
          hint=""
          initialValue=""
          onChanged={(text) => cubit.setComment(text)}
        />
      </ScrollView>
      <View style={{ padding: scale.w(16), paddingBottom: scale.w(16) + insets.bottom }}>
        <WideButton
          testID="add-comment-send"
          label={t.add}
          busy={sending}
          active={state.isValidate && !sending}
          onPress={() =>
            cubit.sendComment({ book: args.id, rate: state.rate, comment: state.comment })
          }
        />
      </View>
    </View>
  );
}

/** "/store/single_store/comment_store/add_comment": a score and a text for a book. */
export function AddCommentStore({ args }: { args: AddCommentArgument }) {
  // The provider has to sit above the view, whose `useCubit` looks the cubit up. A new cubit
  // begins with score 0 and no text.
  return (
    <CubitProvider type={AddCommentCubit} create={() => new AddCommentCubit()}>
      <AddCommentStoreView args={args} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: color(palette.white) },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    backgroundColor: color(0x33fec06c),
  },
});

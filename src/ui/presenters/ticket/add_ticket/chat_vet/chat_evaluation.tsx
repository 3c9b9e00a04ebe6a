/*
 * Draws the card under a closed consultation, as a form for giving a rating or as the rating
 * already given, with a closing row below both. Star, reason and comment live in the ChatVetCubit:
 * the form's controls call the cubit, and its new state comes back through useCubitState to redraw
 * them. Submitting hands those values to sendRate, and the outcome is read from requestRateStatus
 * rather than from the returned promise. The card keeps one value of its own, ratedValue; while it
 * is 0 the form shows, and a successful request fills it and turns the card to the stored view.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { shownDate } from '../../../../../config/constanse/shown_dates';
import type { Considerations } from '../../../../../domain/repositories/ticket/ticket_models';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../assets/asset_image';
import { color, palette } from '../../../../theme/colors';
import { petInfoDecoration } from '../../../../theme/decorations';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { LeftToRight } from '../../../widgets/direction_box';
import { noFocusRing } from '../../../widgets/outlined_text_field';
import { StarBar } from '../../../widgets/star_bar';
import { ChatVetCubit } from './chat_vet_cubit';
import type { ChatVetState } from './chat_vet_state';

/**
 * The keys rate0 to rate5 are looked up by the name that rateWordOf builds, so they must keep this
 * pattern when a word is added or renamed.
 */
const texts = defineTexts({
  fa: {
    question: 'چقدر این مشاوره را برای شما مفید بود؟',
    rate0: 'امتیاز دهید',
    rate1: 'خیلی بد',
    rate2: 'بد',
    rate3: 'متوسط',
    rate4: 'خوب',
    rate5: 'عالی',
    whyLow: 'چرا از مشاوره ناراضی بودید؟',
    whyHigh: 'نقاط قوت پزشک چه بود؟',
    addComment: 'افزودن دیدگاه',
    submit: 'ثبت',
    yourRate: 'امتیاز شما به دامپزشک',
    yourComment: 'دیدگاه شما',
    over: 'گفتگو شما به پایان رسیده',
    star: 'ستاره',
  },
  en: {
    question: 'Please rate your consultant',
    rate0: '',
    rate1: 'Very bad',
    rate2: 'bad',
    rate3: 'Medium',
    rate4: 'Well',
    rate5: 'Excellent',
    whyLow: '',
    whyHigh: '',
    addComment: '',
    submit: 'Submit',
    yourRate: '',
    yourComment: '',
    over: 'Your ticket is over',
    star: 'star',
  },
});

/**
 * Spelled out as a union so that t[rateWordOf(...)] is checked against the keys of the texts
 * above.
 */
type RateWord = 'rate0' | 'rate1' | 'rate2' | 'rate3' | 'rate4' | 'rate5';

/** The word key of a star value; 0 and anything else ask for a rating. */
export function rateWordOf(value: number): RateWord {
  // The range test guards the key: 4 gives 'rate4', while 0 and 6 give 'rate0'. The cast is sound
  // for whole stars; a fraction such as 3.5 would pass the test and name a key that does not
  // exist.
  return value >= 1 && value <= 5 ? (`rate${value}` as RateWord) : 'rate0';
}

/** The closing date as the card shows it; empty when there is none to read. */
export function closingDate(updated: string | null | undefined): string {
  return shownDate(updated);
}

/** The submit button is live once a star is chosen or a reason selected, and nothing runs. */
export const submitLooksLive = (state: ChatVetState): boolean =>
  state.requestRateStatus !== AsyncRequestStatus.Submitting &&
  (state.rate !== 0 || state.selectedReason.length > 0);

/**
 * What the ticket already holds about its rating. What the user is entering now comes from the
 * cubit instead.
 */
export interface ChatEvaluationProps {
  /** The stored rating, 0 when none. */
  rate: number;
  /**
   * Its comment is the one field read here, and the stored view prefers it to the comment held in
   * the cubit.
   */
  considerations: Considerations | null;
  updated: string | null;
  /** Empty for the card made without values: it never sends. */
  ticket: string;
}

/**
 * Marks both a selected reason's border and the live submit button.
 */
const amber = palette.primary;

/** The rating card of a closed consultation: the form, or the stored rating, and the closing row. */
export function ChatEvaluation({ rate, considerations, updated, ticket }: ChatEvaluationProps) {
  const cubit = useCubit(ChatVetCubit);
  const state = useCubitState(cubit);
  const theme = useTheme();
  const scale = useScale();
  const t = useTexts(texts);
  // The prop seeds this state on the first render; a later change of rate does not reach it. It is
  // kept apart from state.rate because that changes with the star being chosen, which would take
  // the form away before anything was sent.
  const [ratedValue, setRatedValue] = useState(rate);
  useCubitListener(cubit, (next) => {
    // A success is taken over only while no rating is shown, so a card that opened with a stored
    // rating keeps it. With ratedValue 0 and a sent rate of 4, the card turns to the stored view
    // showing 4.
    if (next.requestRateStatus === AsyncRequestStatus.Success && ratedValue === 0) {
      setRatedValue(next.rate);
    }
  });

  // Reason groups are matched by id to the star value: 3 stars show the reasons of the group with
  // id 3. Without such a group this is undefined and the list below stays empty.
  const group = state.reasonList.find((g) => g.id === state.rate);
  const submitting = state.requestRateStatus === AsyncRequestStatus.Submitting;
  const submit = () => {
    // The button has no disabled state, so its presses reach this point and the checks belong
    // here. The submitting check keeps a second press from sending the rating twice, and 4 stars
    // with no reason selected also return here.
    if (ticket === '' || submitting || state.rate === 0 || state.selectedReason.length === 0)
      return;
    // The selected ids are copied into a new array, so the request does not share the one held in
    // the cubit's state.
    void cubit.sendRate({
      ticket,
      rate: state.rate,
      reasons_list: [...state.selectedReason],
      comment: state.comment,
    });
  };

  // Shared by the top row of the form and of the stored view, which keeps their size and position
  // equal when one replaces the other.
  const box = { borderRadius: scale.w(10), padding: scale.w(12), marginTop: scale.h(10) };
  const form = (
    <>
      <Text style={theme.text('bodyMedium', { weight: 600 })}>{t.question}</Text>
      <View style={[styles.row, box, { backgroundColor: 'rgba(254, 192, 108, 0.2)' }]}>
        <Text testID="rate-word" style={theme.text('bodyMedium')}>
          {t[rateWordOf(state.rate)]}
        </Text>
        <StarBar
          rate={state.rate}
          onRate={(value) => cubit.addRate(value)}
          label={t.question}
          starSize={26}
        />
      </View>
      {state.rate === 0 ? null : (
        <View style={{ marginTop: scale.h(12) }}>
          <Text testID="rate-question" style={theme.text('bodyMedium', { weight: 600 })}>
            {state.rate <= 3 ? t.whyLow : t.whyHigh}
          </Text>
          {(group?.reasons ?? []).map((reason) => {
            // A reason without an id can never count as selected, because the selection is a list
            // of ids; pressing its chip therefore goes to addReason each time.
            const selected = reason.id !== null && state.selectedReason.includes(reason.id);
            return (
              <Pressable
                key={reason.id ?? reason.title ?? ''}
                testID={`rate-reason-${reason.id ?? ''}`}
                accessibilityRole="checkbox"
                aria-checked={selected}
                onPress={() => (selected ? cubit.removeReason(reason) : cubit.addReason(reason))}
                style={[
                  styles.chip,
                  {
                    borderColor: color(selected ? amber : palette.border),
                    borderRadius: scale.w(10),
                    padding: scale.w(10),
                    marginTop: scale.h(8),
                  },
                ]}
              >
                <Text
                  style={theme.text('bodyMedium', {
                    color: selected ? palette.text : palette.textGrey,
                  })}
                >
                  {reason.title ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <View style={[styles.divider, { marginVertical: scale.h(12) }]} />
      <Text style={theme.text('bodyMedium')}>{t.addComment}</Text>
      <TextInput
        testID="rate-comment"
        accessibilityLabel={t.addComment}
        multiline
        value={state.comment}
        onChangeText={(text) => cubit.setComment(text)}
        style={[
          petInfoDecoration(),
          theme.text('bodyMedium'),
          styles.comment,
          noFocusRing,
          { minHeight: scale.h(80), padding: scale.w(10), marginTop: scale.h(8) },
        ]}
      />
      <Pressable
        testID="rate-submit"
        accessibilityRole="button"
        accessibilityLabel={t.submit}
        aria-busy={submitting}
        onPress={submit}
        style={[
          styles.submit,
          {
            backgroundColor: color(submitLooksLive(state) ? amber : palette.border),
            borderRadius: scale.w(12),
            height: scale.h(44),
            marginTop: scale.h(12),
          },
        ]}
      >
        {submitting ? (
          <ActivityIndicator color={color(palette.white)} />
        ) : (
          <Text style={theme.text('bodyLarge', { weight: 600 })}>{t.submit}</Text>
        )}
      </Pressable>
    </>
  );

  // An empty stored comment is treated like a missing one: the stored view then falls back to
  // state.comment, the value the form's field was bound to. A rating given just now can so show
  // its comment although the considerations prop has none.
  const storedComment = considerations?.comment ?? null;
  const rated = (
    <>
      <View style={[styles.row, box, { backgroundColor: 'rgba(254, 192, 108, 0.3)' }]}>
        <Text style={theme.text('bodyMedium')}>{t.yourRate}</Text>
        <View style={styles.rowTight} testID="rated-value">
          <AssetImage path="assets/icon/star_fill.svg" width={scale.w(20)} height={scale.w(20)} />
          <LeftToRight style={styles.rowTight}>
            <Text style={theme.text('bodyLarge', { weight: 700 })}>{ratedValue}</Text>
            <Text style={theme.text('bodyMedium', { color: palette.textGrey })}>/5</Text>
          </LeftToRight>
        </View>
      </View>
      <View style={[styles.divider, { marginVertical: scale.h(12) }]} />
      <Text style={theme.text('bodyMedium')}>{t.yourComment}</Text>
      <View
        style={[
          petInfoDecoration(),
          { padding: scale.w(10), marginTop: scale.h(8), minHeight: scale.h(48) },
        ]}
      >
        <Text testID="rated-comment" style={theme.text('bodyMedium')}>
          {storedComment !== null && storedComment !== '' ? storedComment : state.comment}
        </Text>
      </View>
    </>
  );

  // Exactly one of the two bodies is mounted, chosen by ratedValue, while the closing row with its
  // date stays in both cases.
  return (
    <View
      testID="chat-evaluation"
      style={{ marginVertical: scale.h(8), marginHorizontal: scale.w(8) }}
    >
      <View style={[styles.panel, { borderRadius: scale.w(16), padding: scale.w(14) }]}>
        {ratedValue === 0 ? form : rated}
      </View>
      <View
        style={[
          styles.row,
          styles.closing,
          { borderRadius: scale.w(10), padding: scale.w(12), marginTop: scale.h(8) },
        ]}
      >
        <Text style={theme.text('labelSmall')}>{t.over}</Text>
        <Text testID="chat-evaluation-date" style={theme.text('labelSmall')}>
          {closingDate(updated)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds what does not depend on the screen. Sizes that go through useScale are added inline, since
 * that hook can be called only while rendering.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: color(0xfff8f8f8) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTight: { flexDirection: 'row', alignItems: 'center' },
  chip: { backgroundColor: color(palette.white), borderWidth: 1 },
  divider: { height: 1, backgroundColor: color(palette.border) },
  comment: { backgroundColor: color(palette.white), textAlignVertical: 'top' },
  submit: { alignItems: 'center', justifyContent: 'center' },
  closing: { backgroundColor: color(0xfff2f2f2) },
});

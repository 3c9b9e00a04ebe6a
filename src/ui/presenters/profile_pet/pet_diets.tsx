/*
 * Draws a pet's diet requests as cards, plus the button that asks for a new one. A plain function
 * turns a diet's status into a look (number, unit, label, colour and action), and the card renders
 * that look and acts on it. Both exported components read the same PetProfileCubit, so a load
 * started by one also switches the other to its loading state. Diet screens report back through
 * the navigator's promise, and depending on the screen and its result page 1 is then loaded again.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitSelect } from '../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { shownDaysLeft, shownLocalDay } from '../../../config/constanse/shown_dates';
import { argbFromText } from '../../../config/constanse/text_helpers';
import type { ResultFood } from '../../../domain/repositories/food/food_models';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { logNavigationFailure } from '../../router/app_navigator';
import { useNavigator } from '../../router/app_stack';
import { color, palette } from '../../theme/colors';
import { cardBoxDecoration } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { FailureMessage } from '../widgets/failure_view';
import { NetworkPicture } from '../widgets/network_picture';
import { BottomButton, EmptyTab } from './medical_history';
import { PetProfileCubit } from './pet_profile_cubit';

/**
 * The zero-width non-joiner can't be seen in source text, hence the name. It stops two Persian
 * letters from joining without putting a space between them.
 */
const zwnj = '\u200c';

const texts = defineTexts({
  fa: {
    // The last two words are in Arabic presentation forms, as the design writes them.
    request: 'درخواست \ufe91\ufeae\ufee7\ufe8e\ufee3\ufeea \ufecf\ufeac\u0627\ufbfe\ufbfd',
    empty:
      'غذای خونگی میتونه مفید ترین غذا برای پت عزیزت باشه به شرطی که دامپزشک متخصص تغذیه فرمولش رو مشخص کرده باشه.',
    package: 'پکیج',
    answer: 'پاسخ به سوالات',
    hours: 'ساعت تا آماده سازی',
    preparing: `در حال${zwnj} آماده سازی`,
    days: 'روز باقی مانده',
    ready: 'آماده مطالعه',
  },
  en: {
    request: '',
    empty: '',
    package: 'Package',
    answer: '',
    hours: 'Hours to init',
    preparing: 'Preparing',
    days: 'Day exist',
    ready: '',
  },
});

/**
 * Takes its keys from the Persian table but widens the values to string, so the table of either
 * language can be passed to dietLook.
 */
type Texts = { readonly [K in keyof (typeof texts)['fa']]: string };

/** What a diet's status shows, and what its label does. */
export interface DietLook {
  /**
   * Carries its own trailing space when a unit follows, because the two are drawn as adjoining
   * texts: "48 " and then the unit.
   */
  value: string;
  unit: string;
  label: string;
  /**
   * An ARGB number with alpha in the top byte; 0xff there means opaque.
   */
  labelColor: number;
  /**
   * With null the label can still be pressed but does nothing.
   */
  action: 'questionnaire' | 'pdf' | null;
}

/**
 * Days left of a complete plan: counted from its delivery, or the whole plan when not
 * delivered; null when the delivery time can't be read.
 */
export function daysLeft(diet: Pick<ResultFood, 'duration' | 'diet_file_uploaded'>): number | null {
  // A missing duration counts as 0. A 30-day plan delivered ten and a half days ago gives 20, one
  // delivered forty days ago gives 0 and not -10, and an undelivered one gives 30.
  return shownDaysLeft(diet.duration ?? 0, diet.diet_file_uploaded);
}

/**
 * The texts come in as a parameter and not from a hook, so this can be called outside a component.
 */
export function dietLook(diet: ResultFood, t: Texts): DietLook {
  switch (diet.status) {
    case 'init':
      return {
        value: '-',
        unit: '',
        label: t.answer,
        labelColor: 0xff8abae7,
        action: 'questionnaire',
      };
    case 'answered':
      // A fixed text, not a countdown: no time is measured for this status.
      return {
        value: '48 ',
        unit: t.hours,
        label: t.preparing,
        labelColor: 0xfffc6060,
        action: null,
      };
    // Takes "complete" and any status not named above. An "archived" diet therefore looks the same
    // as a complete one, but its label opens nothing.
    default: {
      const days = daysLeft(diet);
      // The test is against null and not for a falsy value, so a plan that has run out shows "0 "
      // with its unit, while an unreadable delivery time shows a bare dash.
      return {
        value: days === null ? '-' : `${days} `,
        unit: days === null ? '' : t.days,
        label: t.ready,
        labelColor: palette.primary,
        action: diet.status === 'complete' ? 'pdf' : null,
      };
    }
  }
}

/** Opens a diet screen and, as `reloadOn` says, starts the list again when it returns. */
function reloadAfter(
  opening: Promise<unknown>,
  reloadOn: (result: unknown) => boolean,
  reload: () => void,
): void {
  // A rejected opening skips the reload. Standing last, the catch also receives what `reloadOn` or
  // `reload` may throw.
  opening
    .then((result) => {
      if (reloadOn(result)) reload();
    })
    .catch(logNavigationFailure);
}

/**
 * The card's own button lies beneath the content, so the layers above it must let touches through
 * with `none` or `box-none`; a new layer without one of these would block the tap. The plan screen
 * leads to a reload on a result of exactly true; false, or the undefined of a plain return, keeps
 * the list as it is.
 */
function DietItem({ diet, reload }: { diet: ResultFood; reload: () => void }) {
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const look = dietLook(diet, t);
  const side = scale.w(72);
  // The colour text may be decimal or 0x-hex, and argbFromText keeps the low 32 bits:
  // "0x1FFFEC06C" becomes 0xfffec06c. Text such as "orange" gives null, which here falls back to
  // the border colour and on the next line to no tint.
  const background = argbFromText(diet.plan?.hex_background_color) ?? palette.border;
  const foreground = argbFromText(diet.plan?.hex_foreground_color) ?? undefined;
  const onLabel = () => {
    if (look.action === 'questionnaire') {
      // Reloads whatever the questionnaire returns, so a status changed by the answers shows up
      // even when the screen gives no result.
      reloadAfter(navigator.pushNamed('/pet/food/response', diet), () => true, reload);
    } else if (look.action === 'pdf' && diet.file_url !== null) {
      // Reading the file changes nothing in the list, so no reload follows. A complete diet whose
      // file_url is null gets here with no branch to take, and the press does nothing.
      navigator.pushNamed('/pdf/viewer', diet.file_url).catch(logNavigationFailure);
    }
  };
  const title = `${t.package} ${diet.plan?.title ?? ''}`;
  // The item's tap lies under it, a sibling and not a parent of the label's button: buttons
  // inside buttons are one control to assistive technology.
  return (
    <View style={[styles.item, { marginBottom: scale.h(12) }]}>
      <Pressable
        testID={`pet-diet-${diet.id ?? ''}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() =>
          reloadAfter(
            navigator.pushNamed('/pet/food/single', diet),
            (result) => result === true,
            reload,
          )
        }
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="box-none" style={[styles.row, { gap: scale.w(10) }]}>
        <View
          pointerEvents="none"
          style={[styles.square, { width: side, height: side, backgroundColor: color(background) }]}
        >
          <NetworkPicture
            uri={diet.plan?.image_url}
            style={{ width: side * 0.7, height: side * 0.7 }}
            contentFit="contain"
            tint={foreground}
            fallback={
              <View style={[styles.fallback, { width: side, height: side }]}>
                <AssetImage
                  path="assets/icon/pet_avatar.png"
                  width={side * 0.5}
                  height={side * 0.5}
                />
              </View>
            }
          />
        </View>
        <View
          pointerEvents="box-none"
          style={[cardBoxDecoration(), styles.card, { padding: scale.w(10), borderRadius: 10 }]}
        >
          <View pointerEvents="none">
            <Text style={[theme.text('bodyLarge'), styles.start]}>{title}</Text>
            <Text style={styles.start}>
              <Text style={theme.text('bodyMedium', { color: palette.text })}>{look.value}</Text>
              <Text style={theme.text('labelSmall', { color: palette.textGrey })}>{look.unit}</Text>
            </Text>
          </View>
          <View pointerEvents="box-none" style={styles.lastLine}>
            <Text
              testID={`pet-diet-date-${diet.id ?? ''}`}
              pointerEvents="none"
              style={theme.text('labelSmall', { color: palette.textGrey })}
            >
              {shownLocalDay(diet.updated)}
            </Text>
            <Pressable
              testID={`pet-diet-label-${diet.id ?? ''}`}
              accessibilityRole="button"
              onPress={onLabel}
            >
              <Text style={theme.text('bodyLarge', { color: look.labelColor })}>{look.label}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The third tab (dogs and cats): the pet's diet requests. It has no scroll of its own; the
 * profile pages it on reaching the end of its scroll.
 */
export function PetDiets({ petId }: { petId: number }) {
  const cubit = useCubit(PetProfileCubit);
  const status = useCubitSelect(cubit, (s) => s.requestStatus);
  const diets = useCubitSelect(cubit, (s) => s.foodList);
  const scale = useScale();
  const t = useTexts(texts);
  // Starts over from page 1 and does not repeat the current page, since a changed diet may stand
  // on any page already shown.
  const reload = () => cubit.getFoodList(petId, 1);
  if (status === AsyncRequestStatus.Submitting) {
    return (
      <View testID="pet-diets" style={[styles.loading, { paddingTop: scale.h(40) }]}>
        <ActivityIndicator testID="pet-diets-loading" color={color(palette.primary)} />
      </View>
    );
  }
  // The failure message needs an empty list: when a later page fails, the diets already loaded
  // stay on screen. A diet without an id is keyed by its position, so two of them don't share a
  // key. The bottom padding of 90 leaves room for the request button, which takes 45 + 16 = 61 at
  // scale 1.
  return (
    <View testID="pet-diets" style={{ padding: scale.w(16), paddingBottom: scale.h(90) }}>
      {diets.length === 0 && status === AsyncRequestStatus.Error ? (
        <FailureMessage />
      ) : diets.length === 0 ? (
        <EmptyTab testID="pet-diets-empty" picture="assets/image/empty_food.svg" text={t.empty} />
      ) : (
        diets.map((diet, index) => (
          <DietItem key={diet.id ?? `diet-${index}`} diet={diet} reload={reload} />
        ))
      )}
    </View>
  );
}

/** The diets tab's button; the profile holds it at the bottom of the screen. */
export function DietRequestButton({ petId }: { petId: number }) {
  const cubit = useCubit(PetProfileCubit);
  const status = useCubitSelect(cubit, (s) => s.requestStatus);
  const navigator = useNavigator();
  const t = useTexts(texts);
  // Gone while a list loads, like the cards, so no second request can be started from here in that
  // time.
  if (status === AsyncRequestStatus.Submitting) return null;
  // The wizard's result is ignored: going back without sending anything also loads page 1 again.
  return (
    <BottomButton
      testID="pet-diets-request"
      label={t.request}
      onPress={() =>
        reloadAfter(
          navigator.pushNamed('/pet/food/request'),
          () => true,
          () => cubit.getFoodList(petId, 1),
        )
      }
    />
  );
}

/**
 * `square` clips its content, because the fallback picture fills the whole side and would
 * otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center' },
  center: { alignItems: 'center', paddingTop: 24 },
  centerText: { textAlign: 'center' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  item: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  square: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.border),
  },
  card: { flex: 1 },
  lastLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

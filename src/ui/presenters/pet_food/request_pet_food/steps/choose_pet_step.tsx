/*
 * Lists the user's pets as cards and reports the tapped one through onSelect. The load is not
 * started here: the step only watches the cubit's shared request status, showing a spinner while
 * it is Submitting and the cards once pets are there. If the load ends with an empty list, an
 * effect calls onSelect with null, the value that stands for a new pet. Two refs keep that
 * automatic call to one per state and pointed at the newest callback.
 */
import { memo, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { listToString, petAge } from '../../../../../config/constanse';
import type { ResponseAddPet } from '../../../../../domain/repositories/pets/pet_models';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { NetworkImage } from '../../../../assets/network_image';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { RequestPetFoodCubit } from '../request_pet_food_cubit';
import type { RequestPetFoodState } from '../request_pet_food_state';
import { StepHeading } from './step_parts';

const texts = defineTexts({
  fa: { question: 'حیوون خونگیتو انتخاب کن', male: 'پسر', female: 'دختر' },
  en: { question: 'Choose your pet', male: 'Male', female: 'Female' },
});

/** The pet step found nothing to choose once its load ended: it goes on as for a new pet. */
export function goesOnWithoutPet(state: RequestPetFoodState): boolean {
  // Initial must not count: the list is also empty before the load starts, and moveNext resets the
  // shared status to Initial so that the Success of an earlier step's load is not taken for this
  // one. Error counts, since fetchPets empties the list before loading and a failure leaves it so.
  const ended =
    state.requestStatus === AsyncRequestStatus.Success ||
    state.requestStatus === AsyncRequestStatus.Error;
  return ended && state.pets.length === 0;
}

/**
 * memo skips a card whose pet, index and onSelect are unchanged; a parent that passes a new
 * onSelect function on each draw redraws all the cards.
 */
const PetCard = memo(function PetCard({
  pet,
  index,
  onSelect,
}: {
  pet: ResponseAddPet;
  index: number;
  onSelect: (pet: ResponseAddPet) => void;
}) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const l10n = useAppLocalizations();
  const races = pet.races ?? [];
  // Shared by the picture and the details box, so both halves of the card are equally tall.
  const height = scale.h(100);
  return (
    <Pressable
      testID={`choose-pet-${index}`}
      accessibilityRole="button"
      onPress={() => onSelect(pet)}
      style={[styles.card, { marginBottom: scale.h(12) }]}
    >
      <NetworkImage
        testID={`choose-pet-${index}-picture`}
        uri={pet.avatar_url ?? ''}
        contentFit="cover"
        style={{ width: scale.sw(0.3), height, borderRadius: 15 }}
      />
      <View
        style={[
          styles.details,
          {
            height,
            marginStart: scale.w(8),
            paddingHorizontal: scale.w(12),
            paddingVertical: scale.h(8),
          },
        ]}
      >
        <View>
          <Text style={[theme.text('bodyLarge'), styles.start]}>{pet.name ?? ''}</Text>
          <Text style={[theme.text('labelSmall', { color: palette.textGrey }), styles.start]}>
            {races.length === 0 ? '-' : listToString(races.map((race) => race.title))}
          </Text>
          <Text
            testID={`choose-pet-${index}-age`}
            style={[theme.text('labelSmall', { color: palette.textGrey }), styles.start]}
          >
            {petAge(l10n, pet)}
          </Text>
        </View>
        <Text style={[theme.text('labelSmall'), styles.end]}>
          {pet.gender === 'male' ? t.male : t.female}
        </Text>
      </View>
    </Pressable>
  );
});

/** The pet step: one card per dog or cat of the user; without any, it goes on by itself. */
export function ChoosePetStep({ onSelect }: { onSelect: (pet: ResponseAddPet | null) => void }) {
  const cubit = useCubit(RequestPetFoodCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const t = useTexts(texts);
  // The state object already acted on, compared by identity. A ref is used because writing to it
  // causes no redraw.
  const forwarded = useRef<RequestPetFoodState | null>(null);
  const latest = useRef(onSelect);
  // Runs after every draw and is declared before the effect below, so that one finds the current
  // callback here without listing onSelect as a dependency, which would rerun it whenever the
  // function changed.
  useEffect(() => {
    latest.current = onSelect;
  });
  // Once for the state that ended the load empty, outside the drawing.
  useEffect(() => {
    if (!goesOnWithoutPet(state) || forwarded.current === state) return;
    // Marked before the call, because onSelect may change the cubit's state at once; a rerun of
    // the effect for the same state then stops at the check above.
    forwarded.current = state;
    latest.current(null);
  }, [state]);
  const loading = state.requestStatus === AsyncRequestStatus.Submitting;
  return (
    <View testID="choose-pet-step" style={styles.fill}>
      <StepHeading text={t.question} />
      {loading ? (
        <ActivityIndicator
          testID="choose-pet-loading"
          color={color(palette.primary)}
          style={{ marginTop: scale.h(24) }}
        />
      ) : state.pets.length === 0 ? null : (
        <ScrollView style={{ marginTop: scale.h(16) }}>
          {state.pets.map((pet, index) => (
            <PetCard key={pet.id ?? index} pet={pet} index={index} onSelect={onSelect} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The details box takes the width the picture leaves, and space-between pushes the gender to its
 * bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flexDirection: 'row' },
  details: {
    flex: 1,
    justifyContent: 'space-between',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: color(palette.border),
  },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  // The gender stands at the far end of the reading direction.
  end: { alignSelf: 'flex-end' },
});

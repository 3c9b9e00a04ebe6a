/*
 * Draws the pet list of the ticket wizard, one card per pet in the state of `AddTicketCubit`.
 * Tapping a card hands the whole pet to `onPick`, so the parent decides what follows; nothing is
 * selected or stored here. The pen opens the pet editor instead, and once that route closes the
 * card asks the same cubit to fetch the pets again. The new list then comes back through the
 * cubit's state, which the step watches.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { listToString, petAge } from '../../../../config/constanse/list_helpers';
import type { ResponseAddPet } from '../../../../domain/repositories/pets/pet_models';
import { useAppLocalizations } from '../../../../gen_l10n/app_localizations';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { NetworkImage } from '../../../assets/network_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { cardBoxDecoration } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { EditPetArguments } from '../../profile_pet/edit_pet/edit_pet_arguments';
import { AddTicketStep } from './add_ticket_arguments';
import { AddTicketCubit } from './add_ticket_cubit';

const texts = defineTexts({
  fa: { heading: 'حیوون خونگیتو انتخاب کن', male: 'پسر', female: 'دختر', edit: 'ویرایش' },
  en: { heading: 'Choose your pet', male: 'Male', female: 'Female', edit: 'Edit' },
});

/** The breeds of a card: their titles, or "-" without any. */
export function breedsText(pet: Pick<ResponseAddPet, 'races'>): string {
  // Null and an empty array give the same dash, so the card's breed line keeps its place: `races:
  // []` gives "-", while a filled array goes to `listToString`.
  return pet.races === null || pet.races.length === 0 ? '-' : listToString(pet.races);
}

/**
 * One row of the list: the card button and, as its sibling, the pen placed over the card's corner.
 * The cubit is needed just for the reload after an edit; picking goes through `onPick`.
 */
function PetCard({ pet, onPick }: { pet: ResponseAddPet; onPick: (pet: ResponseAddPet) => void }) {
  const cubit = useCubit(AddTicketCubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const t = useTexts(texts);
  // Serves as the card's height and as both sides of the picture, so the picture stays square and
  // fills the row.
  const side = scale.w(90);
  const grey = theme.text('labelSmall', { color: palette.textGrey });
  // Shared by the text panel's padding and the pen's offset from the top and end edges, which
  // keeps the two aligned. Change them together.
  const pad = scale.w(10);
  // The pen lies over the card, not inside its button: one control never holds another.
  return (
    <View testID="choice-pet-item" style={{ marginBottom: scale.h(12) }}>
      <Pressable
        testID="choice-pet-card"
        accessibilityRole="button"
        onPress={() => onPick(pet)}
        style={[styles.card, { height: side }]}
      >
        <NetworkImage
          uri={pet.avatar_url ?? ''}
          contentFit="cover"
          fallbackSize={scale.w(50)}
          style={{ width: side, height: side, borderRadius: 10 }}
          testID="choice-pet-picture"
        />
        <View
          style={[
            styles.info,
            cardBoxDecoration(),
            { borderRadius: 10, marginStart: pad, padding: pad },
          ]}
        >
          <Text numberOfLines={1} style={[theme.text('bodyLarge'), { marginEnd: scale.w(28) }]}>
            {pet.name ?? ''}
          </Text>
          <Text numberOfLines={1} style={grey} testID="choice-pet-breeds">
            {breedsText(pet)}
          </Text>
          <View style={styles.top}>
            <Text style={[grey, styles.flex, styles.rtl]} testID="choice-pet-age">
              {petAge(l10n, pet)}
            </Text>
            <Text style={theme.text('labelSmall')} testID="choice-pet-gender">
              {pet.gender === 'male' ? t.male : t.female}
            </Text>
          </View>
        </View>
      </Pressable>
      <Pressable
        testID="choice-pet-edit"
        accessibilityRole="button"
        accessibilityLabel={t.edit}
        hitSlop={8}
        style={[styles.pen, { top: pad, end: pad }]}
        onPress={() => {
          // The fetch waits for the editor's promise and ignores its result, so the list is
          // reloaded however the editor was left. Fetching right after the push would read the
          // pets before the edit.
          void navigator
            .pushNamed('/profile/pet/edit/pet', new EditPetArguments(pet))
            .then(() => cubit.fetchPets(AddTicketStep.selectPet));
        }}
      >
        <AssetImage path="assets/icon/pen_edit.svg" width={scale.w(20)} height={scale.w(20)} />
      </Pressable>
    </View>
  );
}

/** The wizard's first step: the pet the consultation is about. */
export function ChoicePetStep({ onPick }: { onPick: (pet: ResponseAddPet) => void }) {
  const cubit = useCubit(AddTicketCubit);
  // Subscribes the step to the cubit, so a new status or pet list redraws it.
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // While the status is Submitting the spinner replaces the list; every other status, a failure
  // included, shows the pets the state holds. The key joins id and index, so pets without an id
  // still get distinct keys: two of them at the top become "x-0" and "x-1".
  return (
    <View testID="choice-pet-step" style={styles.flex}>
      <Text style={[theme.text('titleSmall', { weight: 600 }), { marginBottom: scale.h(16) }]}>
        {t.heading}
      </Text>
      {state.requestStatus === AsyncRequestStatus.Submitting ? (
        <ActivityIndicator testID="choice-pet-loading" color={color(palette.primary)} />
      ) : (
        <FlatList
          data={state.pets}
          keyExtractor={(pet, index) => `${pet.id ?? 'x'}-${index}`}
          renderItem={({ item }) => <PetCard pet={item} onPick={onPick} />}
        />
      )}
    </View>
  );
}

/**
 * `pen` carries just the absolute position, its offsets being added where the scale is known.
 * `info` takes the width the picture leaves and spreads name, breeds and the age row over the
 * card's height.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { flexDirection: 'row' },
  info: { flex: 1, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center' },
  pen: { position: 'absolute' },
  // A text of digits alone still starts at the reading start.
  rtl: { writingDirection: 'rtl' },
});

/*
 * Renders the row of a single pet and turns taps on it into navigation, a menu or a deletion.
 * Tapping the card opens the pet's profile, while the menu button opens a popup whose picked value
 * goes to one handler, which branches to the edit page, a confirmation dialog or a new
 * consultation ticket. The component keeps no copy of the pet: after an edit it asks the shared
 * HomeCubit to fetch the pets again, and fresh data has to come in through the prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit } from '../../../../base/cubit/cubit_provider';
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
import { useDialogs } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { EditPetArguments } from '../../profile_pet/edit_pet/edit_pet_arguments';
import { PetProfileArguments } from '../../profile_pet/pet_profile_arguments';
import { AddTicketArguments, AddTicketStep } from '../../ticket/add_ticket/add_ticket_arguments';
import { showAlertDialogMain } from '../../widgets/dialog_main';
import { anchorOf, showPopupMenu } from '../../widgets/popup_menu';
import { HomeCubit } from '../home_cubit';

const texts = defineTexts({
  fa: {
    edit: 'ویرایش مشخصات پت',
    remove: 'حذف پت',
    consult: 'درخواست مشاوره',
    removeMessage: 'مطمئنی میخوای اطلاعات پت رو حذف کنی؟',
    menu: 'گزینه‌های پت',
    male: 'نر',
    female: 'ماده',
  },
  en: {
    edit: 'Edit pet',
    remove: 'Remove pet',
    consult: 'Consultation request',
    removeMessage: 'Do you want to delete your pet?',
    menu: 'Pet options',
    male: 'Male',
    female: 'Female',
  },
});

/**
 * Values carried by the popup's entries: 1 edits, 2 removes, 3 asks for a consultation. A new
 * value needs its own branch in choose, whose last branch takes whatever is not 1 or 3 as a
 * removal.
 */
type MenuChoice = 1 | 2 | 3;

/** One pet: picture, name, breeds and age; the card opens its profile, the menu the rest. */
export function PetItem({ pet }: { pet: ResponseAddPet }) {
  const cubit = useCubit(HomeCubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const scale = useScale();
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const t = useTexts(texts);
  // Prefix for the test IDs in the row: a pet with id 7 gives "pet-item-7" and "pet-item-7-menu".
  // Pets without an id share the bare prefix.
  const testID = `pet-item-${pet.id ?? ''}`;
  // A missing list is treated like an empty one, and both show "-" on the breeds line.
  const races = pet.races ?? [];
  // A missing gender hides the badge, as an empty one does. Of the values left, 'male' takes the
  // male icon and label, and others take the female ones.
  const gender = pet.gender ?? '';

  const choose = (choice: MenuChoice) => {
    if (choice === 1) {
      // The pets are fetched again however the edit page closes, since its result is not looked
      // at; the profile page opened from the card is stricter and needs true.
      void navigator
        .pushNamed('/profile/pet/edit/pet', new EditPetArguments(pet))
        .then(() => cubit.fetchPets());
    } else if (choice === 3) {
      // The ticket flow is given its starting step and this pet. Its result is dropped, because a
      // new ticket changes nothing in this row.
      void navigator.pushNamed(
        '/ticket/add',
        new AddTicketArguments(AddTicketStep.consultingPart, pet),
      );
    } else {
      // The deletion sits in the dialog's callback, so picking the menu entry alone removes
      // nothing.
      showAlertDialogMain(dialogs, t.remove, t.removeMessage, () => {
        // A pet without an id has nothing to pass on, so confirming does nothing. With an id, the
        // cubit reports a success through the id in its state and leaves the pets list as it is
        // until the next fetch.
        if (pet.id !== null) cubit.deletePet(pet.id);
      });
    }
  };

  // The card's own button lies under its content rather than around it: the menu button
  // beside it is then no control inside a control. The content lets taps through to it.
  return (
    <View style={[styles.row, { marginBottom: scale.h(12) }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={pet.name ?? ''}
        onPress={() => {
          void navigator
            .pushNamed('/profile_pet/pet/profile_pet', new PetProfileArguments(pet))
            .then((result) => {
              // Closing the profile page with a result other than true keeps the list shown and
              // saves a request.
              if (result === true) cubit.fetchPets();
            });
        }}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none">
        <NetworkImage
          testID={`${testID}-picture`}
          uri={pet.avatar_url ?? ''}
          contentFit="cover"
          style={{ width: scale.sw(0.31), height: 100, borderRadius: 20 }}
        />
      </View>
      <View
        pointerEvents="box-none"
        style={[
          styles.card,
          cardBoxDecoration(),
          { marginStart: scale.w(8), padding: scale.w(12), minHeight: 100 },
        ]}
      >
        <View pointerEvents="box-none" style={styles.row}>
          <Text
            pointerEvents="none"
            testID={`${testID}-name`}
            numberOfLines={1}
            style={[theme.text('bodyLarge', { weight: 700 }), styles.fill]}
          >
            {pet.name ?? ''}
          </Text>
          <Pressable
            testID={`${testID}-menu`}
            accessibilityRole="button"
            accessibilityLabel={t.menu}
            hitSlop={8}
            onPress={(event) =>
              showPopupMenu<MenuChoice>(
                dialogs,
                anchorOf(event),
                [
                  { label: t.edit, value: 1, testID: 'pet-menu-edit' },
                  { label: t.remove, value: 2, testID: 'pet-menu-remove' },
                  { label: t.consult, value: 3, testID: 'pet-menu-consult' },
                ],
                choose,
              )
            }
          >
            <AssetImage path="assets/icon/menu.svg" width={scale.w(20)} height={scale.w(20)} />
          </Pressable>
        </View>
        <View pointerEvents="none">
          <Text
            testID={`${testID}-races`}
            numberOfLines={1}
            style={[theme.text('labelSmall', { color: palette.navy }), styles.start]}
          >
            {races.length === 0 ? '-' : listToString(races)}
          </Text>
          <View style={styles.row}>
            <Text
              testID={`${testID}-age`}
              style={[theme.text('labelSmall', { color: palette.textGrey }), styles.fill]}
            >
              {petAge(l10n, pet)}
            </Text>
            {gender === '' ? null : (
              <View
                testID={`${testID}-gender`}
                accessibilityRole="image"
                accessibilityLabel={gender === 'male' ? t.male : t.female}
                style={[styles.badge, { padding: scale.w(4) }]}
              >
                <AssetImage
                  path={
                    gender === 'male' ? 'assets/icon/pet_male.svg' : 'assets/icon/pet_female.svg'
                  }
                  width={scale.w(16)}
                  height={scale.w(16)}
                />
              </View>
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * With flex 1, `fill` takes the width left in its row, which pushes the menu button and the gender
 * badge to the far end. `card` does the same beside the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { flex: 1, justifyContent: 'space-between' },
  // A birth date holds no right-to-left letter: the browser would set it at the left.
  fill: { flex: 1, textAlign: 'auto', writingDirection: 'rtl' },
  start: { textAlign: 'auto' },
  badge: { borderRadius: 8, backgroundColor: color(palette.disabled) },
});

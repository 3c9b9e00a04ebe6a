/*
 * Shows a stored pet as an editable page and sends the update or the deletion. The pet is loaded
 * into the shared AddPetCubit; the rows and boxes are drawn from its state, and tapping one opens
 * a dialog that changes that same cubit, so the page redraws with the new value. Only the name is
 * edited in place, through a local copy that may be empty while the cubit keeps the last usable
 * one. Saving first looks for a row that still lacks a value, then hands over to the cubit. A
 * listener on the cubit closes the page once a request has succeeded.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { useCubitListener, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { getBulkName, getTypePet, listToString } from '../../../../config/constanse';
import { showSnackBar } from '../../../../config/constanse/snack_bars';
import type {
  Parameter,
  ParameterMedicines,
} from '../../../../domain/repositories/parameters/parameter_models';
import { useAppLocalizations } from '../../../../gen_l10n/app_localizations';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { leaveTexts, showLeaveDialog, usePetScreen } from '../../add_pet/add_pet';
import {
  hasBodyDetails,
  unsendableRow,
  type AddPetState,
  type PetStepName,
} from '../../add_pet/add_pet_state';
import { PetPage, PetPictureBox, PictureCaption, switchColors } from '../../add_pet/pet_step_parts';
import { useDialogs } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { useSnackBars } from '../../app/snack_bar_host';
import { CardChip } from '../../widgets/card_chip';
import { ContainerMain } from '../../widgets/container_main';
import { showAlertDialogMain } from '../../widgets/dialog_main';
import { OutlinedTextField } from '../../widgets/outlined_text_field';
import { petFieldTexts, weightLabel, type PetFieldTexts } from '../pet_texts';
import type { EditPetArguments } from './edit_pet_arguments';
import { showEditPetDialog } from './edit_pet_dialog';

/**
 * The shared field labels are spread first and the editor's own texts added after them, so a key
 * present in both would take the editor's wording.
 */
const texts = defineTexts({
  fa: {
    ...petFieldTexts.fa,
    title: 'ویرایش اطلاعات',
    remove: 'حذف پت',
    removeText: 'مطمئنی میخوای اطلاعات پت رو حذف کنی؟',
    save: 'ثبت ویرایش',
    healthy: 'صحیح و سالمه!',
    noMedicine: 'دارو مصرف نمی کنه',
    notEntered: 'وارد نشده است',
  },
  en: {
    ...petFieldTexts.en,
    title: 'Editing information',
    remove: 'Remove pet',
    removeText: 'Do you want to delete your pet?',
    save: 'Edit Registration',
    healthy: 'He does not have a disease',
    noMedicine: 'Do not take medication',
    notEntered: 'not entered',
  },
});

/**
 * Row building needs the shared field texts alone, so editRows can be called without the editor's
 * own ones.
 */
type Texts = PetFieldTexts;

/**
 * The step does three jobs: it names the dialog a tap opens, forms the row's test id and React
 * key, and is what save matches against the step reported by unsendableRow.
 */
export interface EditRow {
  step: PetStepName;
  label: string;
  value: string;
}

/** The read-only rows of the editor for the pet in the holder, by its kind. */
export function editRows(
  state: AddPetState,
  t: Texts,
  kindName: string,
  bulkName: string,
): EditRow[] {
  // Decides on breed, weight and sterilization together. Dogs and cats have these rows; for a
  // rodent or a bird they are left out, although the state may still hold their values.
  const body = hasBodyDetails(state.typePet);
  const rows: EditRow[] = [{ step: 'selectPet', label: t.type, value: kindName }];
  if (body) {
    // No chosen breed reads as unknown; otherwise the titles are joined, as in "پرشین,اسکاتیش
    // فولد" for two breeds.
    const breeds = state.breeds.length === 0 ? t.unknown : listToString(state.breeds);
    rows.push({ step: 'race', label: t.race, value: breeds });
  }
  if (state.typePet !== 'bird') {
    // isGender set to true means the gender is unknown, and it wins over whatever gender holds.
    // With it false, anything other than 'male' is labelled female.
    const gender = state.isGender ? t.unknown : state.gender === 'male' ? t.male : t.female;
    rows.push({ step: 'gender', label: t.gender, value: gender });
  }
  // isBirthDate set to true means the exact date is unknown, so the size name is shown, for
  // example "بچه گربه" for a baby cat. Otherwise birthDate is shown exactly as the state holds it,
  // such as 1402/1/15.
  rows.push({
    step: 'birthday',
    label: t.birthday,
    value: state.isBirthDate ? bulkName : state.birthDate,
  });
  if (body) {
    rows.push({
      step: 'weight',
      label: t.weight,
      value: weightLabel(state.weight, t),
    });
    // Like the gender, the flag means unknown and is tested first. Any status other than
    // 'Sterilized' then reads as not sterilized.
    const sterile = state.isSterilizationStatus
      ? t.unknown
      : state.sterilizationStatus === 'Sterilized'
        ? t.sterilized
        : t.notSterilized;
    rows.push({ step: 'sterilizationStatus', label: t.sterilization, value: sterile });
  }
  return rows;
}

/** A field-like row with its label floating on the border; a tap opens the row's step. */
function ValueRow({ row, onPress }: { row: EditRow; onPress: () => void }) {
  // The label is positioned over the top border, and its white background covers the stretch of
  // line behind it. It takes no touches itself, so the whole field acts as one button.
  const scale = useScale();
  const theme = useTheme();
  return (
    <Pressable
      testID={`edit-pet-row-${row.step}`}
      accessibilityRole="button"
      accessibilityLabel={row.label}
      onPress={onPress}
      style={[styles.field, { height: scale.h(48), paddingHorizontal: scale.w(12) }]}
    >
      <Text
        testID={`edit-pet-row-${row.step}-value`}
        numberOfLines={1}
        style={[theme.text('bodyMedium'), styles.start]}
      >
        {row.value}
      </Text>
      <View pointerEvents="none" style={styles.floated}>
        <Text
          style={[
            theme.text('labelSmall', { color: palette.textGrey }),
            styles.labelBackground,
            { paddingHorizontal: scale.w(4) },
          ]}
        >
          {row.label}
        </Text>
      </View>
    </Pressable>
  );
}

type ListItem = Parameter | ParameterMedicines;

/** A list box: an optional switch that only shows its flag, the title box, the chips. */
function ListBox({
  step,
  title,
  list,
  flag,
  onOpen,
}: {
  step: PetStepName;
  title: string;
  list: readonly ListItem[];
  /**
   * Without a flag the switch row is left out and the title box stands alone.
   */
  flag?: { label: string; value: boolean };
  onOpen: () => void;
}) {
  const scale = useScale();
  const theme = useTheme();
  // An empty list greys the title box and leaves the chips out completely. The flag's label, the
  // title box and the chips all lead to onOpen; the switch alone does not.
  const filled = list.length > 0;
  return (
    <View testID={`edit-pet-box-${step}`} style={{ marginTop: scale.h(16) }}>
      {flag === undefined ? null : (
        <View style={[styles.row, { marginBottom: scale.h(8) }]}>
          <Pressable accessibilityRole="button" onPress={onOpen} style={styles.flex}>
            <Text style={[theme.text('bodyMedium'), styles.start]}>{flag.label}</Text>
          </Pressable>
          <Switch
            testID={`edit-pet-box-${step}-switch`}
            accessibilityLabel={flag.label}
            value={flag.value}
            // It only shows the flag: the step's dialog changes it.
            onValueChange={() => undefined}
            {...switchColors}
          />
        </View>
      )}
      <Pressable
        testID={`edit-pet-box-${step}-open`}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onOpen}
      >
        <View
          style={[
            styles.titleBox,
            {
              padding: scale.w(12),
              backgroundColor: color(filled ? palette.white : 0xfff8f8f8),
            },
          ]}
        >
          <Text style={[theme.text('bodyLarge'), styles.start]}>{title}</Text>
        </View>
        {filled ? (
          <View style={{ marginTop: scale.h(8) }}>
            <CardChip testID={`edit-pet-box-${step}-chip`} list={list} icon="" />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/** The pet editor over the app-wide holder: closes with true after a save or a delete. */
export function EditPet({ args }: { args: EditPetArguments }) {
  // The callback puts the pet from the route into the cubit, replacing what the holder showed
  // before. The returned close takes the page's result: true after a change, false when the user
  // leaves.
  const { cubit, close } = usePetScreen((c) => c.setEditPet(args.pet));
  const state = useCubitState(cubit);
  const dialogs = useDialogs();
  const snackBars = useSnackBars();
  const scale = useScale();
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const t = useTexts(texts);
  const leave = useTexts(leaveTexts);
  // A local copy lets the field be empty while the cubit still holds a name. Binding the input
  // straight to the state would bring the last letter back as soon as the user deleted it.
  const [name, setName] = useState(() => cubit.state.name);
  // The id can be null, in which case neither save nor delete sends anything.
  const petId = args.pet.id;
  useCubitListener(cubit, (next) => {
    // The field shows the stored name again after each change (an emptied field stored none).
    setName(next.name);
    // This is the one place that closes with true; save and delete only start their requests and
    // leave the closing to this listener.
    if (next.id !== 0 || next.requestStatus === AsyncRequestStatus.Success) close(true);
  });

  const open = (step: PetStepName) => showEditPetDialog(dialogs, cubit, step, t.title);
  const uploading = state.uploadStatus === AsyncRequestStatus.Submitting;
  const saving = state.requestStatus === AsyncRequestStatus.Submitting;
  // Controls the button's colour and its aria-disabled state, not whether it can be pressed. A
  // press still reaches save, which therefore makes its own checks.
  const active = !saving && !uploading && state.name !== '';
  // Rebuilt on each render, since a change of kind adds or removes rows. getBulkName is given
  // birthDate because that field carries the size when the exact date is unknown.
  const rows = editRows(
    state,
    t,
    getTypePet(l10n, state.typePet),
    getBulkName(l10n, state.birthDate, state.typePet),
  );
  // Checks the upload, the name and the id, then the missing row, and only then starts the update.
  // A request already under way is not checked here: the double tap test expects one call, so
  // updatePet has to ignore repeats.
  const save = () => {
    // Reads the cubit directly, because the state captured by the last render may be older than
    // the press.
    const now = cubit.state;
    if (now.uploadStatus === AsyncRequestStatus.Submitting || now.name === '' || petId === null) {
      return;
    }
    // An update that can't be built says which row to fill in instead of sending nothing.
    const missing = unsendableRow(now);
    // Turns the reported step into its visible row to get a label. For a dog whose date was
    // cleared this is the birthday row, and the message reads "تاریخ تولد وارد نشده است". If
    // nothing is missing, or the step has no row on screen, the search gives undefined and the
    // update goes ahead.
    const row = rows.find((r) => r.step === missing);
    if (row !== undefined) {
      showSnackBar(snackBars, true, `${row.label} ${t.notEntered}`);
      return;
    }
    cubit.updatePet(petId);
  };
  // The key sits on the outer View because that is the element placed in the list when the rows
  // are mapped.
  const gap = (content: ReactNode, key: string) => (
    <View key={key} style={{ marginTop: scale.h(16) }}>
      {content}
    </View>
  );

  return (
    <PetPage
      testID="edit-pet"
      title={t.title}
      onBack={() => showLeaveDialog(dialogs, leave, 'exit', () => close(false))}
      action={{
        testID: 'edit-pet-remove',
        label: t.remove,
        // The request starts from the dialog's confirmation callback, so dismissing the dialog
        // leaves the pet alone.
        onPress: () =>
          showAlertDialogMain(dialogs, t.remove, t.removeText, () => {
            if (petId !== null) cubit.deletePet(petId);
          }),
      }}
    >
      <ContainerMain isRadius padding={{ start: 0, end: 0, top: scale.w(16), bottom: 0 }}>
        <ScrollView
          testID="edit-pet-scroll"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: scale.w(16),
            paddingBottom: scale.h(24),
          }}
        >
          <View style={styles.center}>
            <PetPictureBox variant="editor" size={scale.w(100)} />
            <PictureCaption />
          </View>
          {gap(
            <OutlinedTextField
              testID="edit-pet-name"
              label={t.name}
              value={name}
              onChangeText={(text) => {
                // The field follows the typing, but the cubit is told of non-empty text only.
                // Typing "تپلی" and then clearing the field leaves "تپلی" in the state, so the
                // button stays active and that name is sent.
                setName(text);
                if (text !== '') cubit.setName(text);
              }}
            />,
            'name',
          )}
          {rows.map((row) => gap(<ValueRow row={row} onPress={() => open(row.step)} />, row.step))}
          <ListBox
            step="sickness"
            title={t.diseases}
            list={state.sickness}
            flag={{ label: t.healthy, value: state.isNotSickness }}
            onOpen={() => open('sickness')}
          />
          <ListBox
            step="medicine"
            title={t.medicines}
            list={state.medicine}
            flag={{ label: t.noMedicine, value: state.isNotMedicine }}
            onOpen={() => open('medicine')}
          />
          <FoodsBox title={t.foods} foods={state.foods} onOpen={() => open('consumedFood')} />
        </ScrollView>
        <Pressable
          testID="edit-pet-save"
          accessibilityRole="button"
          aria-busy={saving}
          aria-disabled={!active}
          onPress={save}
          style={[
            styles.save,
            {
              height: scale.h(48),
              margin: scale.w(16),
              backgroundColor: color(active ? palette.primary : palette.border),
            },
          ]}
        >
          {saving ? (
            <ActivityIndicator testID="edit-pet-save-loading" color={color(palette.white)} />
          ) : (
            <Text style={theme.text('bodyLarge')}>{t.save}</Text>
          )}
        </Pressable>
      </ContainerMain>
    </PetPage>
  );
}

/** The foods: the title opens the step; the chip box is always there. */
function FoodsBox({
  title,
  foods,
  onOpen,
}: {
  title: string;
  foods: readonly Parameter[];
  onOpen: () => void;
}) {
  const scale = useScale();
  const theme = useTheme();
  // Affects the background alone: the chip box keeps its minimum height when there are no foods.
  // The box lies outside the Pressable, so unlike in ListBox a tap on it does not call onOpen.
  const filled = foods.length > 0;
  return (
    <View testID="edit-pet-box-consumedFood" style={{ marginTop: scale.h(16) }}>
      <Pressable
        testID="edit-pet-box-consumedFood-open"
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onOpen}
      >
        <Text style={[theme.text('bodyLarge'), styles.start]}>{title}</Text>
      </Pressable>
      <View
        style={[
          styles.titleBox,
          {
            marginTop: scale.h(8),
            padding: scale.w(8),
            minHeight: scale.h(48),
            backgroundColor: color(filled ? palette.white : 0xfff8f8f8),
          },
        ]}
      >
        <CardChip testID="edit-pet-box-consumedFood-chip" list={foods} icon="" />
      </View>
    </View>
  );
}

/**
 * The start style sets right-to-left writing whichever language is on. The floated label's
 * negative top lifts it onto the border, and the field must not clip its content or the label
 * would be cut.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  field: {
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 10,
    borderColor: color(palette.border),
  },
  floated: { position: 'absolute', top: -9, start: 8 },
  labelBackground: { backgroundColor: color(palette.white) },
  titleBox: { borderWidth: 1, borderRadius: 10, borderColor: color(palette.border) },
  save: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});

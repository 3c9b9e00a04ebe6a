/*
 * Collects a pet's illnesses by configuring the generic ListStep with texts, a disease search and
 * the AddPetCubit calls that add, delete or declare none.
 */
import { useCubit } from '../../../base/cubit/cubit_provider';
import type { Parameter } from '../../../domain/repositories/parameters/parameter_models';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AddPetCubit } from './add_pet_cubit';
import { kindOfState, ListStep, typedForKind } from './reference_list_field';

const texts = defineTexts({
  fa: {
    title: 'پت عزیزمون بیماری خاصی داره؟',
    none: 'صحیح و سالمه!',
    label: 'نام بیماری',
    hint: 'نام بیماری مورد نظر را پس از تایپ اضافه کنید',
  },
  en: {
    title: 'Does your pet have a specific illness?',
    none: 'He does not have a disease',
    label: 'Sickness name',
    hint: '',
  },
});

/** The illness step. */
export function SicknessStep() {
  // The state is not subscribed to here: ListStep hands it to the value, query and chosen
  // callbacks as s.
  const cubit = useCubit(AddPetCubit);
  const t = useTexts(texts);
  // The search is narrowed to the pet's kind, so it relies on typePet from the kind step.
  // kindOfState and typedForKind are passed bare because they already take the item or text first
  // and the state second.
  return (
    <ListStep<Parameter>
      testID="sickness"
      title={t.title}
      none={{ label: t.none, value: (s) => s.isNotSickness, set: (f) => cubit.isNotSickness(f) }}
      label={t.label}
      hint={t.hint}
      query={(repository, q, s) => repository.getDiseases(q, s.typePet)}
      fromSuggestion={kindOfState}
      fromText={typedForKind}
      chosen={(s) => s.sickness}
      onAdd={(disease) => cubit.addSickness(disease)}
      onDelete={(disease) => cubit.deleteSickness(disease)}
    />
  );
}

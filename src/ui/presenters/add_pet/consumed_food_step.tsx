/*
 * Fills the generic `ListStep` with what is particular to foods: a query narrowed by the pet's
 * kind, and values tagged with that kind whether suggested or typed. Text, suggestions and chips
 * are handled by `ListStep`; adds and deletes go to the shared holder.
 */
import { useCubit } from '../../../base/cubit/cubit_provider';
import type { Parameter } from '../../../domain/repositories/parameters/parameter_models';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AddPetCubit } from './add_pet_cubit';
import { kindOfState, ListStep, typedForKind } from './reference_list_field';

const texts = defineTexts({
  fa: {
    title: 'پت عزیزمون چه غذایی مصرف می کنه؟',
    label: 'غذای مورد استفاده',
    hint: 'غذای مورد نظر را پس از تایپ اضافه کنید',
  },
  en: { title: 'What food does your pet eat?', label: 'Food used', hint: '' },
});

/** The food step; it has no "none" switch. */
export function ConsumedFoodStep() {
  const cubit = useCubit(AddPetCubit);
  const t = useTexts(texts);
  // Without a `none` prop the field stays enabled, and `mayLeaveStep` asks for at least one food.
  return (
    <ListStep<Parameter>
      testID="food"
      title={t.title}
      label={t.label}
      hint={t.hint}
      query={(repository, q, s) => repository.getFoods(q, s.typePet)}
      fromSuggestion={kindOfState}
      fromText={typedForKind}
      chosen={(s) => s.foods}
      onAdd={(food) => cubit.addFood(food)}
      onDelete={(food) => cubit.deleteFood(food)}
    />
  );
}

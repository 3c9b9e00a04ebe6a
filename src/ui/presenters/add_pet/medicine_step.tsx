/*
 * Sets up the generic `ListStep` for medicines, with a switch for a pet that takes none. The query
 * ignores the pet's kind, and chosen values go to the shared holder, from which the chips are
 * drawn.
 */
import { useCubit } from '../../../base/cubit/cubit_provider';
import type { ParameterMedicines } from '../../../domain/repositories/parameters/parameter_models';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AddPetCubit } from './add_pet_cubit';
import { ListStep } from './reference_list_field';

const texts = defineTexts({
  fa: {
    title: 'داروی خاصی مصرف میکنه؟',
    none: 'دارو مصرف نمی کنه',
    label: 'داروهای مصرفی',
    hint: 'نام دارو مصرفی مورد نظر را پس از تایپ اضافه کنید',
  },
  en: {
    title: 'Does your pet take any special medicine?',
    none: 'Do not take medication',
    label: 'Medications',
    hint: '',
  },
});

/** The medicine step, the wizard's last; medicines carry no pet kind. */
export function MedicineStep() {
  const cubit = useCubit(AddPetCubit);
  const t = useTexts(texts);
  // A suggestion is added unchanged, while a typed title gets a null id because no server entry
  // stands behind it. `mayLeaveStep` accepts either the switch or at least one medicine.
  return (
    <ListStep<ParameterMedicines>
      testID="medicine"
      title={t.title}
      none={{ label: t.none, value: (s) => s.isNotMedicine, set: (f) => cubit.isNotMedicine(f) }}
      label={t.label}
      hint={t.hint}
      query={(repository, q) => repository.getMedicines(q)}
      fromSuggestion={(medicine) => medicine}
      fromText={(title) => ({ id: null, title })}
      chosen={(s) => s.medicine}
      onAdd={(medicine) => cubit.addMedicine(medicine)}
      onDelete={(medicine) => cubit.deleteMedicine(medicine)}
    />
  );
}

import { defineTexts } from '../../../gen_l10n/texts';
import { formatRealNumber } from '../widgets/content_card';

/** The labels and values of a pet's fields, as the editor and the profile show them. */
export const petFieldTexts = defineTexts({
  fa: {
    name: 'نام',
    type: 'نوع',
    race: 'نژاد',
    gender: 'جنسیت',
    birthday: 'تاریخ تولد',
    weight: 'وزن',
    sterilization: 'وضعیت عقیم شدن',
    unknown: 'نمی دونم',
    male: 'پسر',
    female: 'دختر',
    kg: 'کیلوگرم',
    sterilized: 'عقیم شده',
    notSterilized: 'عقیم نشده',
    diseases: 'بیماری ها',
    medicines: 'داروهای مصرفی',
    foods: 'غذای مورد استفاده',
  },
  en: {
    name: 'name',
    type: 'Type',
    race: 'Race',
    gender: 'Gender',
    birthday: 'Birthday',
    weight: 'Weight',
    sterilization: 'Sterilization status',
    unknown: 'I do not know',
    male: 'Male',
    female: 'Female',
    kg: 'kg',
    sterilized: 'Sterilized',
    notSterilized: 'Mot Sterilized',
    diseases: 'Diseases',
    medicines: 'Medications',
    foods: 'Food used',
  },
});

export type PetFieldTexts = { readonly [K in keyof (typeof petFieldTexts)['fa']]: string };

/** A weight in kilograms with its fraction (10 shows as 10.0), or "don't know". */
export function weightLabel(weight: number | null, t: PetFieldTexts): string {
  return weight === null ? t.unknown : `${formatRealNumber(weight)} ${t.kg}`;
}

/** The reference lists: food types, breeds and diseases by pet kind, medicines, cities, topics. */
export interface SeedParameter {
  /**
   * Unique within its own list only: id 1 is a food type, a breed and a disease at once.
   */
  id: number;
  /**
   * Not unique: a food or disease that suits two kinds of pet has one row for each, such as dry
   * food with id 1 for dogs and id 4 for cats.
   */
  title: string;
  pet_type: string;
}

export interface SeedTitle {
  id: number;
  title: string;
}

/**
 * The seeded pets hold copies of rows 1, 4, 5 and 9, title included, so a change here must be
 * repeated in `seedPets`.
 */
export function seedFoodTypes(): SeedParameter[] {
  return [
    { id: 1, title: 'غذای خشک', pet_type: 'dog' },
    { id: 2, title: 'غذای خانگی', pet_type: 'dog' },
    { id: 3, title: 'کنسرو', pet_type: 'dog' },
    { id: 4, title: 'غذای خشک', pet_type: 'cat' },
    { id: 5, title: 'پوچ', pet_type: 'cat' },
    { id: 6, title: 'کنسرو', pet_type: 'cat' },
    { id: 7, title: 'یونجه', pet_type: 'rodent' },
    { id: 8, title: 'سبزیجات تازه', pet_type: 'rodent' },
    { id: 9, title: 'دانه ارزن', pet_type: 'bird' },
    { id: 10, title: 'میوه', pet_type: 'bird' },
  ];
}

/**
 * Breeds 2, 5 and 10 are copied into the seeded pets; keep their ids and titles equal in both
 * places.
 */
export function seedRaces(): SeedParameter[] {
  return [
    { id: 1, title: 'ژرمن شپرد', pet_type: 'dog' },
    { id: 2, title: 'گلدن رتریور', pet_type: 'dog' },
    { id: 3, title: 'پامرانین', pet_type: 'dog' },
    { id: 4, title: 'شیتزو', pet_type: 'dog' },
    { id: 5, title: 'پرشین', pet_type: 'cat' },
    { id: 6, title: 'اسکاتیش فولد', pet_type: 'cat' },
    { id: 7, title: 'بریتیش شورت هیر', pet_type: 'cat' },
    { id: 8, title: 'همستر سوری', pet_type: 'rodent' },
    { id: 9, title: 'خوکچه هندی', pet_type: 'rodent' },
    { id: 10, title: 'عروس هلندی', pet_type: 'bird' },
    { id: 11, title: 'مرغ عشق', pet_type: 'bird' },
  ];
}

/**
 * Row 6 is copied into the seeded cat. Rodents and birds have one disease each, so removing either
 * row leaves that kind with an empty list.
 */
export function seedDiseases(): SeedParameter[] {
  return [
    { id: 1, title: 'دیابت', pet_type: 'dog' },
    { id: 2, title: 'آرتروز', pet_type: 'dog' },
    { id: 3, title: 'حساسیت پوستی', pet_type: 'dog' },
    { id: 4, title: 'دیابت', pet_type: 'cat' },
    { id: 5, title: 'سنگ کلیه', pet_type: 'cat' },
    { id: 6, title: 'گلوله مو', pet_type: 'cat' },
    { id: 7, title: 'رشد بیش از حد دندان', pet_type: 'rodent' },
    { id: 8, title: 'کنه پر', pet_type: 'bird' },
  ];
}

/**
 * Medicines carry no pet kind, so one list serves them all; row 5 is copied into the seeded cat.
 */
export function seedMedicines(): SeedTitle[] {
  return [
    { id: 1, title: 'آموکسی سیلین' },
    { id: 2, title: 'مترونیدازول' },
    { id: 3, title: 'پردنیزولون' },
    { id: 4, title: 'قطره ضد کک' },
    { id: 5, title: 'مکمل کلسیم' },
  ];
}

export function seedCities(): SeedTitle[] {
  return [
    { id: 1, title: 'تهران' },
    { id: 2, title: 'مشهد' },
    { id: 3, title: 'اصفهان' },
    { id: 4, title: 'شیراز' },
    { id: 5, title: 'تبریز' },
    { id: 6, title: 'کرج' },
    { id: 7, title: 'رشت' },
  ];
}

export function seedTopics(): SeedTitle[] {
  return [
    { id: 1, title: 'تغذیه' },
    { id: 2, title: 'بهداشت و نظافت' },
    { id: 3, title: 'رفتار شناسی' },
    { id: 4, title: 'آموزش و تربیت' },
    { id: 5, title: 'بیماری ها' },
  ];
}

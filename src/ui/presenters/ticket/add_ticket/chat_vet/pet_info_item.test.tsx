/*
 * Renders the pet card and the case card inside the app wrapper and checks the Persian texts a
 * user would read. Most cases build a pet from a raw record, show it, and read the pet card back
 * as one flat list in which labels and values alternate. That alternation lets a case find a value
 * as the entry right after its label. The last case passes no pet and checks that the case card
 * stands alone.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../../../../../jest/render';
import { ResponseAddPet } from '../../../../../domain/repositories/pets/pet_models';
import { ChatVetArguments } from './chat_vet_arguments';
import { PetInfoItem } from './pet_info_item';

const parameter = (title: string) => ({ id: 1, title, pet_type: 'dog' });

/**
 * A record goes through the same reader as a real pet, so a case can leave fields out. A null pet
 * bypasses the reader and hides the pet card.
 */
function show(pet: Record<string, unknown> | null, title = 'سرفه', description = 'از دیشب') {
  renderWithApp(
    <PetInfoItem
      arguments={
        new ChatVetArguments({
          pet: pet === null ? null : ResponseAddPet.read(pet),
          title,
          description,
        })
      }
    />,
  );
}

/** The pet card's texts in order: label, value, label, value, … */
const petTexts = () =>
  within(screen.getByTestId('pet-info-pet'))
    .getAllByText(/.*/)
    .map((node) => String(node.props.children))
    .slice(1);

describe('PetInfoItem: the pet card', () => {
  it('a dog with unknown breed and sterilization, a birth date and a weight', () => {
    show({
      name: 'پاپی',
      pet_type: 'dog',
      gender: 'female',
      races: [],
      sterile: null,
      birth_date: '2021-03-21',
      weight: 12.5,
      diseases: [],
      medicines: [],
      food_types: [],
    });
    // The card's heading is already cut off, so the list starts at the name label. Empty breeds
    // and foods read as unknown, while empty diseases and medicines read as "none". The birth date
    // 2021-03-21 appears in the Persian calendar as 1400/1/1.
    expect(petTexts()).toEqual([
      ...['نام', 'پاپی', 'نوع', 'سگ', 'جنسیت', 'دختر', 'نژاد', 'نمی دونم'],
      ...['وضعیت عقیم شدن', 'نمی دونم', 'سن', '1400/1/1', 'وزن', '12.5 کیلوگرم'],
      ...['بیماری ها', 'ندارد', 'داروهای مصرفی', 'ندارد', 'غذای مورد استفاده', 'نمی دونم'],
    ]);
  });

  it.each([
    ['adult', 'بالغ'],
    [null, 'بچه گربه'],
  ])('a cat without a birth date in age group %p is "%s"', (bulk, age) => {
    show({ name: 'ملوس', pet_type: 'cat', bulk, birth_date: null, weight: 4 });
    const texts = petTexts();
    expect(texts[texts.indexOf('سن') + 1]).toBe(age);
    // A whole weight still gets one decimal, so 4 is shown as 4.0.
    expect(texts[texts.indexOf('وزن') + 1]).toBe('4.0 کیلوگرم');
  });

  it('a bird shows only name, kind, gender, age, diseases, medicines and foods', () => {
    show({ name: 'کیوی', pet_type: 'bird', gender: 'male', bulk: 'adult' });
    // Each row adds its label and then its value, so the even positions are the labels.
    const labels = petTexts().filter((_, index) => index % 2 === 0);
    expect(labels).toEqual([
      'نام',
      'نوع',
      'جنسیت',
      'سن',
      'بیماری ها',
      'داروهای مصرفی',
      'غذای مورد استفاده',
    ]);
  });

  it.each([
    [['بولداگ', 'پاکوتاه'], 'بولداگ,پاکوتاه'],
    [['الف', 'ب', 'پ'], 'الف,ب,پ'],
  ])('breeds %p are joined by ","', (titles, shown) => {
    // Every breed gets the same id, which does no harm because only the titles are shown.
    show({ name: 'x', pet_type: 'dog', races: titles.map(parameter), sterile: true });
    const texts = petTexts();
    expect(texts[texts.indexOf('نژاد') + 1]).toBe(shown);
    expect(texts[texts.indexOf('وضعیت عقیم شدن') + 1]).toBe('عقیم شده');
  });

  it.each([
    ['a dog without a weight', { name: 'x', pet_type: 'dog', weight: null }, 'نمی دونم'],
    ['a cat that is not sterilized', { name: 'x', pet_type: 'cat', sterile: false }, 'عقیم نشده'],
  ])('%s', (_name, pet, shown) => {
    show(pet);
    expect(petTexts()).toContain(shown);
  });
});

describe('PetInfoItem: the case card', () => {
  it('shows the subject and the whole description', () => {
    show(null, 'ریزش مو', 'خط اول\nخط دوم');
    const card = within(screen.getByTestId('pet-info-case'));
    expect(card.getByText('موضوع مشاوره')).toBeTruthy();
    expect(card.getByText('ریزش مو')).toBeTruthy();
    expect(card.getByText('خط اول\nخط دوم')).toBeTruthy();
    expect(screen.queryByTestId('pet-info-pet')).toBeNull();
  });
});

/*
 * Checks the text helpers with tables of input and expected output: labels in Persian and English,
 * server values behind Persian labels, small text conversions, byte sizes and the reading time.
 * The helpers keep no state, so rows are independent. Many rows pin the edges: unknown keys,
 * near-miss labels and empty parts.
 */
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import {
  formatBytes,
  getBulkName,
  getFileName,
  getName,
  getSortCategoryTitle,
  getTextLevel,
  getTypePet,
  readingTime,
  removeAllHtmlTags,
  replaceFarsiNumber,
  sortStoreList,
} from './text_helpers';

const fa = lookupAppLocalizations({ languageCode: 'fa' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const zwnj = '\u200c';

describe('pet labels', () => {
  // Keys match exactly, so "Dog" finds nothing. "toString" would find an inherited member if the
  // table were a plain object instead of a Map.
  it.each([
    ['dog', 'سگ', 'Dog'],
    ['cat', 'گربه', 'Cat'],
    ['rodent', 'جونده', 'Animal'],
    ['bird', 'پرنده', 'Bird'],
    ['fish', '', ''],
    ['', '', ''],
    ['Dog', '', ''],
    ['toString', '', ''],
  ])('getTypePet(%j)', (type, persian, english) => {
    expect(getTypePet(fa, type)).toBe(persian);
    expect(getTypePet(en, type)).toBe(english);
  });

  // "adult" is answered before the pet kind is looked at, so even "fish" gets a name. Any other
  // stage, null included, gives the kind's young name.
  it.each([
    ['adult', 'bird', 'بالغ', 'adult'],
    ['adult', 'fish', 'بالغ', 'adult'],
    ['baby', 'dog', 'توله', 'cub'],
    [null, 'cat', 'بچه گربه', 'kitty'],
    [undefined, 'rodent', 'نابالغ', 'notAdult'],
    ['baby', 'bird', 'جوجه', 'chicken'],
    ['baby', 'fish', '', ''],
    ['baby', '', '', ''],
  ])('getBulkName(%j, %j)', (bulk, type, persian, english) => {
    expect(getBulkName(fa, bulk, type)).toBe(persian);
    expect(getBulkName(en, bulk, type)).toBe(english);
  });
});

describe('server values of labels', () => {
  it.each([
    ['خیلی کم', 'very-low'],
    ['کم', 'low'],
    ['متوسط', 'moderate'],
    ['زیاد', 'high'],
    ['خیلی زیاد', 'very-high'],
    ['کمی', null],
    ['', null],
  ])('getTextLevel(%j) is %j', (label, value) => {
    expect(getTextLevel(label)).toBe(value);
  });

  // Labels and orderings are two lists paired by index; reordering one without the other breaks
  // this.
  it('each store sort label maps to its ordering, in display order', () => {
    expect(sortStoreList.map(getSortCategoryTitle)).toEqual([
      'popular',
      'published',
      '-rate',
      'price',
      '-price',
    ]);
  });

  // These look like real labels but differ in an invisible zero-width non-joiner or a space, and
  // the lookup compares exactly.
  it.each([['پرفروش ترین'], ['تازه‌ترین'], ['']])(
    'a label written otherwise (%j) gives -rate',
    (label) => {
      expect(getSortCategoryTitle(label)).toBe('-rate');
    },
  );
});

describe('texts', () => {
  it.each([
    ['علی', 'رضایی', 'علی رضایی'],
    ['علی', '', 'علی '],
  ])('getName(%j, %j)', (first, last, full) => {
    expect(getName(first, last)).toBe(full);
  });

  // Only U+06F0 to U+06F9 are converted; the Arabic-Indic digits in the last row stay.
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['a۱b۲', 'a1b2'],
    ['\u0661\u0662', '\u0661\u0662'],
  ])('replaceFarsiNumber(%j)', (text, out) => {
    expect(replaceFarsiNumber(text)).toBe(out);
  });

  it.each([
    ['<p>a &amp; b</p>', 'a &amp; b'],
    ['<div\nclass="x">t</div><br/>', 't'],
    ['1 < 2', '1 < 2'],
  ])('removeAllHtmlTags(%j)', (text, out) => {
    expect(removeAllHtmlTags(text)).toBe(out);
  });

  it.each([
    ['https://x.ir/media/a/b.pdf', 'b.pdf'],
    ['name.mp3', 'name.mp3'],
    ['dir/', ''],
  ])('getFileName(%j)', (path, out) => {
    expect(getFileName(path)).toBe(out);
  });
});

describe('formatBytes', () => {
  // The unit is chosen before rounding: 1,048,575 is still below 1024², so it is divided by 1024
  // and 1023.999 rounds to 1024.00 KB. Below 1 the fixed text has an ordinary space.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, `1.00${zwnj}B`],
    [1023, `1023.00${zwnj}B`],
    [1024, `1.00${zwnj}KB`],
    [1536, `1.50${zwnj}KB`],
    [1_048_575, `1024.00${zwnj}KB`],
    [1_048_576, `1.00${zwnj}MB`],
    [5_000_000, `4.77${zwnj}MB`],
    [20_000_000, `19.07${zwnj}MB`],
  ])('%d bytes', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('readingTime', () => {
  // Tags count as text: "<p>ab</p>" has 9 non-blank characters, and 9 / 200 / 10 = 0.0045.
  it.each([
    ['a b', 0.001],
    ['x'.repeat(5000), 2.5],
    [' \n\r\t', 0],
    ['<p>ab</p>', 0.0045],
  ])('of %j', (text, minutes) => {
    expect(readingTime(text).minutes).toBeCloseTo(minutes, 10);
  });
});

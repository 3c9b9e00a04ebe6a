/*
 * Checks the money field's formatter, which regroups digits by thousands after each edit, and the
 * two digit helpers beside it. The formatter takes the value before and after an edit and returns
 * the one to show, which becomes the "before" of the next edit. Persian and Arabic-Indic digits
 * come out of it as ASCII.
 */
import {
  asciiDigits,
  CurrencyTextInputFormatter,
  editingValue,
  keepDigits,
} from './input_formatter';

/** Types `keys` one character at a time, as a text field would report them. */
function type(keys: string): string {
  const formatter = new CurrencyTextInputFormatter();
  let shown = editingValue('');
  // Each key is added to the text already formatted, commas included, so "1,234" and "5" arrive as
  // "1,2345" and must regroup to "12,345".
  for (const key of keys) shown = formatter.formatEditUpdate(shown, editingValue(shown.text + key));
  return shown.text;
}

describe('CurrencyTextInputFormatter', () => {
  // The 24-digit row exceeds what a JavaScript number holds exactly, so it would fail if the
  // amount passed through one.
  it.each([
    ['1234567', '1,234,567'],
    ['-1234', '-1,234'],
    ['0123', '123'],
    ['00', ''],
    ['0', '0'],
    ['12a3', '123'],
    ['-', '-'],
    // A Persian keyboard types Persian or Arabic-Indic digits: they are digits.
    ['۱۲۰۰۰۰', '120,000'],
    ['١٢٠٠٠٠', '120,000'],
    ['۱2٣', '123'],
    ['-٥٠', '-50'],
    ['۰۰', ''],
    ['123456789012345678901234', '123,456,789,012,345,678,901,234'],
  ])('typing %j shows %j', (keys, shown) => {
    expect(type(keys)).toBe(shown);
  });

  // Columns are the text before, the text after the deletion and the text shown. A deleted comma
  // comes back, since the digits are unchanged. Deleting a trailing "x" also takes a digit:
  // "12,34" becomes 123.
  it.each([
    ['deleting the last digit', '1,234', '1,23', '123'],
    ['deleting the comma', '1,234', '1234', '1,234'],
    ['deleting the only digit', '5', '', ''],
    ['deleting a trailing non-digit takes the digit before it', '12,34x', '12,34', '123'],
    ['deleting a trailing non-digit before the only digit', '5x', '5', ''],
  ])('%s', (_name, before, after, shown) => {
    const formatter = new CurrencyTextInputFormatter();
    const result = formatter.formatEditUpdate(editingValue(before), editingValue(after, 1));
    expect(result.text).toBe(shown);
    // The selection must end up collapsed behind the last character shown.
    expect(result.selection).toEqual({ start: shown.length, end: shown.length });
  });

  // A paste reaches the formatter as one edit, unlike `type`, which formats after every key.
  it.each([
    ['000', ''],
    ['-000', '-'],
    ['0000', '0'],
  ])('pasting %j shows %j', (pasted, shown) => {
    const formatter = new CurrencyTextInputFormatter();
    expect(formatter.formatEditUpdate(editingValue(''), editingValue(pasted)).text).toBe(shown);
  });

  it('deleting the last Persian digit typed regroups what is left', () => {
    const formatter = new CurrencyTextInputFormatter();
    const shown = formatter.formatEditUpdate(editingValue(''), editingValue('۱۲۳۴'));
    expect(shown.text).toBe('1,234');
    expect(formatter.formatEditUpdate(shown, editingValue('1,23')).text).toBe('123');
  });

  it('keeps the number parsed last', () => {
    const formatter = new CurrencyTextInputFormatter();
    formatter.formatEditUpdate(editingValue('1,23'), editingValue('1,234'));
    // The number is a bigint, and `toEqual` would not accept a plain 1234.
    expect(formatter.last).toEqual({ number: 1234n, text: '1,234' });
  });
});

describe('digits typed on a Persian keyboard', () => {
  it.each([
    ['Persian', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['mixed with letters', 'AB۱c٢3', 'AB1c23'],
    ['none', 'کد', 'کد'],
  ])('%s digits turn into ASCII ones, nothing else changes', (_case, typed, ascii) => {
    expect(asciiDigits(typed)).toBe(ascii);
  });

  // `keepDigits` filters without converting, so Persian input stays Persian; ASCII output takes
  // `asciiDigits` as well.
  it.each([
    ['ASCII', '0912 123', '0912123'],
    ['Persian', '۰۹۱۲-۱', '۰۹۱۲۱'],
    ['Arabic-Indic', '+٠٩١٢', '٠٩١٢'],
  ])('a digit field keeps %s digits as typed and drops the rest', (_case, typed, kept) => {
    expect(keepDigits(typed)).toBe(kept);
  });
});

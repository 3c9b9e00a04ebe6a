import { CurrencyTextInputFormatter, editingValue } from './input_formatter';

/** Types `keys` one character at a time, as a text field would report them. */
function type(keys: string): string {
  const formatter = new CurrencyTextInputFormatter();
  let shown = editingValue('');
  for (const key of keys) shown = formatter.formatEditUpdate(shown, editingValue(shown.text + key));
  return shown.text;
}

describe('CurrencyTextInputFormatter', () => {
  it.each([
    ['1234567', '1,234,567'],
    ['-1234', '-1,234'],
    ['0123', '123'],
    ['00', ''],
    ['0', '0'],
    ['12a3', '123'],
    ['-', '-'],
    ['۱۲', ''],
    ['123456789012345678901234', '123,456,789,012,345,678,901,234'],
  ])('typing %j shows %j', (keys, shown) => {
    expect(type(keys)).toBe(shown);
  });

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
    expect(result.selection).toEqual({ start: shown.length, end: shown.length });
  });

  it.each([
    ['000', ''],
    ['-000', '-'],
    ['0000', '0'],
  ])('pasting %j shows %j', (pasted, shown) => {
    const formatter = new CurrencyTextInputFormatter();
    expect(formatter.formatEditUpdate(editingValue(''), editingValue(pasted)).text).toBe(shown);
  });

  it('keeps the number parsed last', () => {
    const formatter = new CurrencyTextInputFormatter();
    formatter.formatEditUpdate(editingValue('1,23'), editingValue('1,234'));
    expect(formatter.last).toEqual({ number: 1234n, text: '1,234' });
  });
});

/** Typed or pasted ASCII digits are dropped from name fields; Persian digits pass. */
export function dropAsciiDigits(text: string): string {
  return text.replace(/[0-9]/g, '');
}

/** A text field's content and cursor, as a React Native TextInput holds them. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

export function editingValue(text: string, cursor = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

/** Only the digits of a typed text, in order and as typed: ASCII, Persian or Arabic-Indic. */
export function keepDigits(text: string): string {
  return text.replace(/[^0-9\u06f0-\u06f9\u0660-\u0669]/g, '');
}

/**
 * Persian (U+06F0 to U+06F9) and Arabic-Indic (U+0660 to U+0669) digits as the ASCII digits
 * the backend reads; everything else stays. A Persian keyboard types either kind.
 */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

const isAsciiDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';

/** Digits grouped by three with ",", no decimals. */
function groupDigits(digits: string): string {
  // BigInt keeps amounts of any length exact.
  const plain = BigInt(digits).toString();
  return plain.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Groups an amount's digits by three while it is typed. A controlled TextInput calls
 * `formatEditUpdate` with the value it showed and the value the user made, then shows
 * (text and selection) what it returns.
 */
export class CurrencyTextInputFormatter {
  private lastNumber = 0n;
  private lastText = '';

  /** The number parsed and the text formatted last. */
  get last(): { number: bigint; text: string } {
    return { number: this.lastNumber, text: this.lastText };
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const deletingAtEnd =
      oldValue.text.length === newValue.text.length + 1 && oldValue.text.startsWith(newValue.text);
    const negative = newValue.text.startsWith('-');
    let digits = asciiDigits(newValue.text).replace(/[^0-9]/g, '');
    // Removing a trailing non-digit removes the digit before it as well.
    if (
      deletingAtEnd &&
      !isAsciiDigit(oldValue.text.charAt(oldValue.text.length - 1)) &&
      digits.length > 0
    ) {
      digits = digits.slice(0, -1);
    }
    this.format(digits, negative);
    const trimmed = digits.trim();
    if (trimmed === '' || trimmed === '00' || trimmed === '000') {
      return editingValue(negative ? '-' : '');
    }
    return editingValue(this.lastText);
  }

  private format(digits: string, negative: boolean): void {
    this.lastNumber = digits === '' ? 0n : BigInt(digits);
    const grouped = digits === '' ? '0' : groupDigits(digits);
    this.lastText = `${negative ? '-' : ''}${grouped}`.trim();
  }
}

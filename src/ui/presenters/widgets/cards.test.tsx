/*
 * Checks what the store and article cards display, how their two rating formatters round, and how
 * `pdfSource` sorts an address into web or file. The card tests render through `renderWithApp` and
 * then look elements up by test ID, role or visible text, so those IDs and the Persian and English
 * texts are part of what is pinned here. The formatter and source tables call their functions
 * directly, and the `formatRate` table also checks the rendered card.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../../jest/render';
import { ContentCard, formatRealNumber } from './content_card';
import { pdfSource } from './pdf_source';
import { formatRate, StoreCard, type StoreCardProps } from './store_card';

/**
 * Flattens the style arrays the components pass, so that a test compares the final value after
 * later entries have overridden earlier ones.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The colours are compared as exact strings, so the spacing and the alpha of 1 must match what the
 * styles contain.
 */
const green = 'rgba(23, 139, 79, 1)';
const grey = 'rgba(135, 135, 135, 1)';

/**
 * The shared base: a store card with neither price nor discount. Each test spreads it and
 * overrides just the props it is about, so a price added here would break the "رایگان" case.
 */
const book: StoreCardProps = {
  isLibrary: false,
  isFree: false,
  isLoading: false,
  image: 'https://cdn.kelvaro.ir/books/1.jpg',
  title: 'راهنمای نگهداری گربه',
  pages: '250',
  rate: 4.26,
};

describe('StoreCard in the store', () => {
  it('a price without a discount is one plain green line followed by "تومان"', () => {
    renderWithApp(<StoreCard {...book} price="120000" />);
    expect(screen.getByText('120000')).toBeTruthy();
    expect(styleOf('store-card-price')).toMatchObject({ color: green });
    // `toMatchObject` ignores extra keys, so the missing strike-through needs a check of its own.
    expect(styleOf('store-card-price').textDecorationLine).toBeUndefined();
    // `queryBy…` returns null for a missing element, where `getBy…` would throw; the absence
    // checks depend on that.
    expect(screen.queryByTestId('store-card-discount')).toBeNull();
    expect(screen.getByText('تومان')).toBeTruthy();
  });

  it('a discount stands in green above the list price struck through in grey', () => {
    renderWithApp(<StoreCard {...book} price="120000" discount="90000" />);
    expect(styleOf('store-card-discount')).toMatchObject({ color: green });
    expect(screen.getByTestId('store-card-discount').props.children).toBe('90000');
    // With a discount the same `store-card-price` element changes role: from the green amount to
    // pay to the grey, struck-through list price.
    expect(styleOf('store-card-price')).toMatchObject({
      color: grey,
      textDecorationLine: 'line-through',
    });
    expect(screen.getByText('تومان')).toBeTruthy();
  });

  it('neither a price nor a discount reads "رایگان" in green, without "تومان"', () => {
    renderWithApp(<StoreCard {...book} />);
    expect(styleOf('store-card-free')).toMatchObject({ color: green });
    expect(screen.getByText('رایگان')).toBeTruthy();
    expect(screen.queryByText('تومان')).toBeNull();
  });

  // Zero is the special case, reading "0" without a decimal. Other ratings get exactly one: 3.74
  // rounds down to 3.7, 4.26 up to 4.3, and 4 is padded to 4.0.
  it.each([
    [0, '0'],
    [3.74, '3.7'],
    [4, '4.0'],
    [4.26, '4.3'],
  ])('a rating of %d reads %s', (rate, text) => {
    expect(formatRate(rate)).toBe(text);
    renderWithApp(<StoreCard {...book} rate={rate} />);
    // The children must be the bare string; splitting the text into several children would fail
    // this even if it looked the same.
    expect(screen.getByTestId('store-card-rate').props.children).toBe(text);
  });

  it('the store layout has no button and a plain cover', () => {
    renderWithApp(<StoreCard {...book} price="1" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('store-card-image-greyed')).toBeNull();
  });
});

describe('StoreCard in the library', () => {
  it('the free edition has a greyed cover, "نسخه رایگان" and the buy button', () => {
    const onTap = jest.fn();
    renderWithApp(<StoreCard {...book} isLibrary isFree onTap={onTap} />);
    expect(screen.getByTestId('store-card-image-greyed')).toBeTruthy();
    expect(screen.getByText('نسخه رایگان')).toBeTruthy();
    // Found by its accessible name, so this also pins that the buy button is exposed to assistive
    // technology as "خرید".
    fireEvent.press(screen.getByRole('button', { name: 'خرید' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('while a purchase runs a spinner replaces the button and nothing can be pressed', () => {
    // `onTap` is passed on purpose: the button's absence is then due to `isLoading` and not to a
    // missing handler.
    renderWithApp(<StoreCard {...book} isLibrary isFree isLoading onTap={jest.fn()} />);
    expect(screen.getByTestId('store-card-loading')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a bought book shows its pages and the read button', () => {
    renderWithApp(<StoreCard {...book} isLibrary onTap={jest.fn()} />);
    expect(screen.getByText('250 صفحه')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مطالعه' })).toBeTruthy();
    expect(screen.queryByTestId('store-card-image-greyed')).toBeNull();
  });

  it('in English reads "Free version" and "Buy"', () => {
    // The other tests expect Persian without naming a locale; this one asks for English
    // explicitly.
    renderWithApp(<StoreCard {...book} isLibrary isFree onTap={jest.fn()} />, {
      locale: { languageCode: 'en' },
    });
    expect(screen.getByText('Free version')).toBeTruthy();
    expect(screen.getByText('Buy')).toBeTruthy();
  });
});

describe('both cards', () => {
  it.each([
    ['StoreCard', <StoreCard key="s" {...book} />, 'store-card'],
    [
      'ContentCard',
      <ContentCard key="c" image="https://x.ir/a.jpg" title="مقاله" time="3" rate={5} />,
      'content-card',
    ],
  ])('%s ends a long title after two lines with an ellipsis', (_name, ui, id) => {
    renderWithApp(ui);
    // Both cards derive the title's test ID from their own default, so one check serves both.
    expect(screen.getByTestId(`${id}-title`).props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
  });

  it('a cover that cannot be loaded shows the grey box with the pet picture', () => {
    renderWithApp(<StoreCard {...book} />);
    // No picture is loaded in the test; the image's error event is fired by hand to bring up the
    // fallback.
    fireEvent(screen.getByTestId('store-card-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('store-card-image-failed')).toBeTruthy();
    expect(screen.getByTestId('store-card-title')).toBeTruthy();
  });
});

describe('ContentCard', () => {
  it('shows the reading time after a double quote and the rating with its decimal', () => {
    renderWithApp(<ContentCard image="https://x.ir/a.jpg" title="مقاله" time="4" rate={5} />);
    // The quote mark comes before the number and is part of the same string.
    expect(screen.getByTestId('content-card-time').props.children).toBe('"4');
    expect(screen.getByTestId('content-card-rate').props.children).toBe('5.0');
  });

  // Unlike `formatRate`, zero keeps its decimal here: 0 gives "0.0". Whole numbers go through
  // `toFixed(1)`, others through `String`, so 4.5 stays as it is.
  it.each([
    [5, '5.0'],
    [4.5, '4.5'],
    [0, '0.0'],
  ])('formatRealNumber(%d) is %s', (value, text) => {
    expect(formatRealNumber(value)).toBe(text);
  });
});

describe('PdfViewer source', () => {
  it.each([
    [
      'https://cdn.kelvaro.ir/plans/12.pdf',
      { kind: 'web', uri: 'https://cdn.kelvaro.ir/plans/12.pdf' },
    ],
    ['http://10.0.2.2/a.pdf', { kind: 'web', uri: 'http://10.0.2.2/a.pdf' }],
    [
      '/data/user/0/app/files/book.pdf',
      { kind: 'file', uri: 'file:///data/user/0/app/files/book.pdf' },
    ],
    ['file:///data/book.pdf', { kind: 'file', uri: 'file:///data/book.pdf' }],
    ['/storage/my-http-books/a.pdf', { kind: 'web', uri: '/storage/my-http-books/a.pdf' }],
  ])('%s', (url, source) => {
    expect(pdfSource(url)).toEqual(source);
  });
});

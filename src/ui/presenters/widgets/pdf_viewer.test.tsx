/*
 * Checks which source object `PdfViewer` hands to the native PDF component for each kind of
 * address, and that its back button pops the navigator.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Pdf from 'react-native-pdf';

import { renderWithApp } from '../../../../jest/render';
import { PdfViewer } from './pdf_viewer';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock", so keep that prefix.
 */
const mockPop = jest.fn();
jest.mock('../../router/app_stack', () => ({ useNavigator: () => ({ pop: mockPop }) }));

describe('PdfViewer', () => {
  it.each([
    [
      'a web address',
      'https://cdn.kelvaro.ir/plans/12.pdf',
      { uri: 'https://cdn.kelvaro.ir/plans/12.pdf', cache: true },
    ],
    [
      'a local file',
      '/data/user/0/app/cache/book.pdf',
      { uri: 'file:///data/user/0/app/cache/book.pdf' },
    ],
  ])('opens %s', (_name, url, source) => {
    renderWithApp(<PdfViewer url={url} />);
    expect(screen.UNSAFE_getByType(Pdf).props.source).toEqual(source);
  });

  it('closes with the back arrow', () => {
    renderWithApp(<PdfViewer url="https://x.ir/a.pdf" />);
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(mockPop).toHaveBeenCalledTimes(1);
  });
});

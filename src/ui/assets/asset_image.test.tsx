import { act, render, screen } from '@testing-library/react-native';

import { AssetImage } from './asset_image';
import { loadPictures } from './picture_registry';

// The web build's registry: sign-in's pictures at once, the others in a bundle of their own.
jest.mock('./picture_registry', () => jest.requireActual('./picture_registry.web'));
// Every drawing shows as a mark, so a test can tell a drawn picture from an empty box.
jest.mock('../../../jest/svg_stub', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => createElement(Text, { testID: 'drawing' }) };
});

describe('pictures on the web, where most come after sign-in', () => {
  it('draws a sign-in picture in the first frame', () => {
    render(<AssetImage path="assets/image/otp_welcome.svg" width={10} height={10} />);
    expect(screen.getByTestId('drawing')).toBeTruthy();
  });

  it('keeps the box of another picture empty until its bundle is in, then draws it', async () => {
    render(<AssetImage path="assets/icon/arrow.svg" width={10} height={10} testID="arrow" />);
    expect(screen.getByTestId('arrow')).toBeTruthy();
    expect(screen.queryByTestId('drawing')).toBeNull();
    await act(() => loadPictures());
    expect(screen.getByTestId('drawing')).toBeTruthy();
  });

  it('an unknown path stays an empty box once every picture is in', async () => {
    await loadPictures();
    render(<AssetImage path="assets/icon/none.svg" width={10} height={10} testID="none" />);
    expect(screen.getByTestId('none')).toBeTruthy();
    expect(screen.queryByTestId('drawing')).toBeNull();
  });
});

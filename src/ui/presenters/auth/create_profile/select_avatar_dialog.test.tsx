/*
 * Drives the picture dialog through the in-memory platform, from opening it to the callback. Each
 * test first sets what the fake picker and cropper will do, then lets choose open the dialog and
 * press one control. The assertions read the requests the fakes recorded, the calls the callback
 * received and whether the dialog is still on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../../../../../jest/render';
import { expectLogged } from '../../../../../jest/log_recorder';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { useDialogs } from '../../app/dialog_host';
import { selectAvatarDialog } from './select_avatar_dialog';

/**
 * Looked up at each use, so it follows whatever platform() returns at that moment. The cast isn't
 * checked at run time.
 */
const memory = () => platform() as MemoryPlatform;

/**
 * selectAvatarDialog needs a dialog context, which only a hook inside a rendered component can
 * supply.
 */
function Opener({ onPicked }: { onPicked: (file: string) => void }) {
  const dialogs = useDialogs();
  return (
    <Pressable testID="open" onPress={() => selectAvatarDialog(dialogs, onPicked)}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * The fakes must be set up before this is called, because the press starts the pick at once.
 * Passing 'camera' presses "select-avatar-camera".
 */
async function choose(button: 'gallery' | 'camera' | 'barrier') {
  const onPicked = jest.fn();
  renderWithApp(<Opener onPicked={onPicked} />);
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByText('انتخاب عکس')).toBeTruthy();
  // The async act lets the promise chain of pick, crop, callback and close settle, so callers can
  // assert straight away.
  await act(async () => {
    fireEvent.press(
      screen.getByTestId(button === 'barrier' ? 'dialog-barrier' : `select-avatar-${button}`),
    );
  });
  return onPicked;
}

describe('selectAvatarDialog', () => {
  it.each(['gallery', 'camera'] as const)(
    'from the %s: the picture at quality 100, cropped to 400 × 400, goes to the callback',
    async (source) => {
      memory().imagePicker.next = { path: '/cache/IMG_1.jpg' };
      const onPicked = await choose(source);
      expect(memory().imagePicker.requests).toEqual([{ source, quality: 100 }]);
      expect(memory().imageCropper.requests.map((r) => [r.path, r.maxWidth, r.maxHeight])).toEqual([
        ['/cache/IMG_1.jpg', 400, 400],
      ]);
      // Comparing the whole call list also proves that the callback ran exactly once, with the
      // cropped path and not the picked one.
      expect(onPicked.mock.calls).toEqual([['/cache/IMG_1.jpg.cropped.jpg']]);
      expect(screen.queryByTestId('select-avatar-dialog')).toBeNull();
    },
  );

  // The setups are functions because this table is built while tests are being collected; each
  // must run inside its own test.
  it.each([
    ['the pick is cancelled', () => (memory().imagePicker.next = null)],
    [
      'the crop is cancelled',
      () => {
        // The picker has to succeed here, or the flow would end before it reached the cropper.
        memory().imagePicker.next = { path: '/cache/IMG_2.jpg' };
        memory().imageCropper.cancel = true;
      },
    ],
    [
      'the picker fails',
      () => {
        memory().imagePicker.failure = new Error('no camera');
        expectLogged('picking a picture failed Error: no camera');
      },
    ],
  ])('when %s nothing reaches the callback and the dialog closes', async (_case, setup) => {
    setup();
    const onPicked = await choose('camera');
    expect(onPicked).not.toHaveBeenCalled();
    expect(screen.queryByTestId('select-avatar-dialog')).toBeNull();
  });

  it('a tap outside closes it without opening the picker', async () => {
    await choose('barrier');
    expect(screen.queryByTestId('select-avatar-dialog')).toBeNull();
    expect(memory().imagePicker.requests).toHaveLength(0);
  });
});

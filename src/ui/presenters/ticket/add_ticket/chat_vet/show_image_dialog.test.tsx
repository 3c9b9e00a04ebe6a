/*
 * Checks the full-screen picture viewer and the arithmetic behind its zoom. The viewer cases open
 * the real dialog through a small helper component and drive it by pressing its icons, while the
 * in-memory platform stands in for the gallery and the file cache. Cases change that platform to
 * delay a download, refuse permission or make a step fail, then read what was saved, logged and
 * shown. The zoom cases call the range and gesture code directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { expectLogged } from '../../../../../../jest/log_recorder';
import { renderWithApp } from '../../../../../../jest/render';
import { settle } from '../../../../../../jest/screen_helpers';
import { resetClock, setClock } from '../../../../../config/clock';
import type { MemoryPlatform } from '../../../../../platform/memory/memory_platform';
import { platform } from '../../../../../platform/platform';
import { useDialogs } from '../../../app/dialog_host';
import { clampZoom, zoomBounds, ZoomGestures } from './image_zoom';
import { showImageDialog } from './show_image_dialog';

const picture = 'http://localhost:8787/media/files/vet-photo.png';
/**
 * A fixed instant makes the saved name predictable: its time in milliseconds gives
 * pet_1798279200000.jpg.
 */
const moment = new Date('2026-12-26T10:00:00Z');

/**
 * Dialogs can only be reached through a hook, so this component exists to open one. The function
 * showImageDialog returns becomes the effect's cleanup, run on unmount or when the path or owner
 * changes.
 */
function Opener({ path, isMe }: { path: string; isMe: boolean }) {
  const dialogs = useDialogs();
  useEffect(() => showImageDialog(dialogs, { path, isMe }), [dialogs, path, isMe]);
  return null;
}

const memory = () => platform() as MemoryPlatform;

beforeEach(() => {
  setClock(moment);
  memory().fileCache.fetchFile = () => Promise.resolve({ length: 2048 });
});
// Puts the clock back so the fixed instant does not leak into other tests.
afterEach(() => resetClock());

/**
 * Stops soon after the press instead of waiting for the save to end, so each case decides how far
 * to let it run.
 */
async function openAndSave(isMe = false) {
  renderWithApp(<Opener path={picture} isMe={isMe} />);
  await settle(1);
  await act(async () => {
    fireEvent.press(screen.getByTestId('show-image-save'));
    await Promise.resolve();
  });
}

describe('ShowImageDialog', () => {
  it('offers no save for the user’s own picture', async () => {
    renderWithApp(<Opener path="file:///cache/cropped.jpg" isMe />);
    await settle(1);
    expect(screen.getByTestId('show-image-dialog')).toBeTruthy();
    expect(screen.queryByTestId('show-image-save')).toBeNull();
  });

  // The zoomable picture's code comes on its own, after the viewer itself is drawn.
  it('draws the picture once its code is in, and a second viewer at once', async () => {
    const view = renderWithApp(<Opener path={picture} isMe={false} />);
    await settle(1);
    expect(screen.getByTestId('image-zoom')).toBeTruthy();
    view.unmount();
    renderWithApp(<Opener path="file:///cache/cropped.jpg" isMe />);
    await settle(1);
    expect(screen.getByTestId('image-zoom')).toBeTruthy();
  });

  it('saves the veterinarian’s picture from the file cache as pet_<ms>.jpg and says where', async () => {
    // The download hangs until arrive is called, which holds the save in its middle long enough to
    // see the spinner.
    let arrive: (file: { length: number }) => void = () => undefined;
    memory().fileCache.fetchFile = () => new Promise((resolve) => (arrive = resolve));
    await openAndSave();
    await settle(1);
    expect(screen.getByTestId('show-image-saving')).toBeTruthy();
    arrive({ length: 2048 });
    await settle();
    const [saved] = memory().gallery.saved;
    // The gallery receives the path of the cached copy, not the picture's web address.
    expect(saved).toEqual({
      path: 'memory://file_cache/1',
      fileName: `pet_${moment.getTime()}.jpg`,
      location: `/storage/emulated/0/Pictures/Kelvaro/pet_${moment.getTime()}.jpg`,
    });
    expect(memory().fileCache.downloaded).toEqual([picture]);
    // The path is one left-to-right run inside the Persian line.
    expect(screen.getByText(` ذخیره شده در \u2066${saved?.location ?? ''}\u2069`)).toBeTruthy();
    expect(screen.getByText('ذخیره در گالری')).toBeTruthy();
  });

  it('stops silently without the permission', async () => {
    memory().gallery.granted = false;
    await openAndSave();
    await settle();
    // Permission is asked before anything is fetched, so a refusal leaves the cache untouched as
    // well as the gallery.
    expect(memory().fileCache.downloaded).toEqual([]);
    expect(memory().gallery.saved).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.getByText('ذخیره در گالری')).toBeTruthy();
  });

  it.each([
    [
      'the download',
      () => (memory().fileCache.fetchFile = () => Promise.reject(new Error('offline'))),
    ],
    ['the copy', () => (memory().gallery.failure = new Error('disk full'))],
  ])('a failure of %s ends the save and says so', async (_name, breakIt) => {
    // Runs inside the test, after beforeEach has installed the working download; set any earlier,
    // the broken download would be overwritten.
    breakIt();
    // Both failing steps end in the same catch block, so they share one log message and differ
    // only in the error's text.
    expectLogged(/^saving the chat picture failed Error: (offline|disk full)$/);
    await openAndSave();
    await settle();
    expect(screen.queryByTestId('show-image-saving')).toBeNull();
    expect(screen.getByText('ذخیره در گالری')).toBeTruthy();
    expect(screen.getByText('ذخیره تصویر انجام نشد')).toBeTruthy();
  });

  it('closes with its close icon', async () => {
    renderWithApp(<Opener path={picture} isMe={false} />);
    await settle(1);
    act(() => fireEvent.press(screen.getByTestId('show-image-close')));
    expect(screen.queryByTestId('show-image-dialog')).toBeNull();
  });
});

describe('zoom range', () => {
  // The largest factor is 5 times what makes the contained picture cover the frame. The wide
  // picture is contained at 400 by 200 in a 400 by 400 frame, needs a factor of 2 to cover it, and
  // so may reach 10. The tall one goes from 150 to 300 wide, again 2 and 10. With equal shapes, or
  // before the picture has loaded, the factor is 1 and the limit 5.
  it.each([
    // frame, picture, contained side, largest factor
    [
      'a wide picture',
      { width: 400, height: 400 },
      { width: 800, height: 400 },
      { width: 400, height: 200 },
      10,
    ],
    [
      'a tall picture',
      { width: 300, height: 600 },
      { width: 100, height: 400 },
      { width: 150, height: 600 },
      10,
    ],
    [
      'a picture of the frame’s shape',
      { width: 300, height: 600 },
      { width: 30, height: 60 },
      { width: 300, height: 600 },
      5,
    ],
    ['a picture not loaded yet', { width: 300, height: 600 }, null, { width: 300, height: 600 }, 5],
  ])(
    '%s starts contained and zooms from 0.8 to 5 times covered',
    (_name, frame, shape, contained, max) => {
      const bounds = zoomBounds(frame, shape);
      expect(bounds.contained).toEqual(contained);
      expect(bounds.max).toBeCloseTo(max);
      expect(clampZoom(0.1, bounds)).toBe(0.8);
      expect(clampZoom(100, bounds)).toBeCloseTo(max);
      expect(clampZoom(1.5, bounds)).toBe(1.5);
    },
  );
});

describe('zoom gestures', () => {
  it('a second pinch goes on from the first, within the range, and a reset starts over', () => {
    const bounds = zoomBounds({ width: 400, height: 400 }, { width: 800, height: 400 });
    const zoom = new ZoomGestures();
    // Each pinch reports a factor relative to its own start, which multiplies the zoom kept from
    // the last ended pinch. After 3 is kept, 2 gives 6 and 5 would give 15 but stops at 10. From
    // the kept 10, 0.01 would give 0.1 and is raised to 0.8.
    expect(zoom.pinch(3, bounds)).toBe(3);
    zoom.pinchEnded();
    expect(zoom.pinch(2, bounds)).toBe(6);
    expect(zoom.pinch(5, bounds)).toBe(10);
    zoom.pinchEnded();
    expect(zoom.pinch(0.01, bounds)).toBe(0.8);
    // An ended drag is kept as the start of the next one: (10, -5) plus (1, 1) gives (11, -4).
    zoom.dragEnded(10, -5);
    expect(zoom.drag(1, 1)).toEqual({ x: 11, y: -4 });
    zoom.reset();
    // The reset drops the kept zoom of 10, so a pinch of 1 gives 1.
    expect(zoom.pinch(1, bounds)).toBe(1);
    expect(zoom.drag(0, 0)).toEqual({ x: 0, y: 0 });
  });
});

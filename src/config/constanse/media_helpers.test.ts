/*
 * Checks the crop and link helpers against the in-memory platform, which records what it is asked
 * instead of showing a cropper or opening a link. A test calls a helper, then reads the recorded
 * crop requests or opened links. Expectations on the first recorded entry need a platform without
 * earlier calls. The sizing rule behind the crops, `fitWithin`, is checked directly with plain
 * numbers.
 */
import { fitWithin } from '../../platform/image_cropper';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { platform, setPlatform } from '../../platform/platform';
import { configureSettings } from '../settings';
import { cropImageChat, cropImageProfile, launchURLBrowser, makePhoneCall } from './media_helpers';

/**
 * Looked up at each call, not stored once, so it follows a `setPlatform` made inside a test. The
 * cast is unchecked: it holds only while a memory platform is installed.
 */
const memory = () => platform() as MemoryPlatform;

describe('croppers', () => {
  it('the profile crop asks for a square preset, at most 400 × 400, JPEG 90, the app toolbar', async () => {
    const result = await cropImageProfile('file:///picked.jpg');
    expect(memory().imageCropper.requests[0]).toMatchObject({
      path: 'file:///picked.jpg',
      maxWidth: 400,
      maxHeight: 400,
      jpegQuality: 90,
      aspectPresets: ['square'],
      lockAspect: false,
      toolbarTitle: 'Kelvaro',
      toolbarColor: 0xfffec06c,
      toolbarWidgetColor: 0xffffffff,
    });
    // The memory cropper takes the whole 4000 × 3000 photo.
    expect(result).toEqual({ path: 'file:///picked.jpg.cropped.jpg', width: 400, height: 300 });
  });

  it('the chat crop asks for at most 540 × 540 at JPEG 70 with the Android presets', async () => {
    await cropImageChat('file:///chat.jpg');
    expect(memory().imageCropper.requests[0]).toMatchObject({
      maxWidth: 540,
      maxHeight: 540,
      jpegQuality: 70,
      aspectPresets: ['square', '3x2', 'original', '4x3', '16x9'],
    });
  });

  it('the chat crop elsewhere offers the picture’s own ratio first', async () => {
    // Has to come before the crop, because `cropImageChat` reads the device's system when called.
    // Any system but "android" gets the longer preset list.
    setPlatform(createMemoryPlatform('ios'));
    await cropImageChat('file:///chat.jpg');
    expect(memory().imageCropper.requests[0]?.aspectPresets).toEqual([
      'original',
      'square',
      '3x2',
      '4x3',
      '5x3',
      '5x4',
      '7x5',
      '16x9',
    ]);
  });

  it('a cancelled crop gives nothing', async () => {
    memory().imageCropper.cancel = true;
    expect(await cropImageProfile('file:///picked.jpg')).toBeNull();
  });

  // The smaller of the two ratios scales both sides: 3000 × 4000 into 540 gives 540 / 4000 =
  // 0.135, so 405 × 540. A picture already inside the limit is not enlarged.
  it.each([
    ['a 4000 × 3000 photo for a profile', 4000, 3000, 400, { width: 400, height: 300 }],
    ['a 3000 × 4000 photo for a chat', 3000, 4000, 540, { width: 405, height: 540 }],
    ['a square frame of a big photo', 2500, 2500, 400, { width: 400, height: 400 }],
    ['a picture already small enough', 300, 200, 400, { width: 300, height: 200 }],
  ])('%s fits within the largest size', (_name, w, h, max, size) => {
    expect(fitWithin(w, h, max, max)).toEqual(size);
  });
});

describe('links', () => {
  it.each([
    [false, 'platformDefault'],
    [true, 'externalApplication'],
  ])('launchURLBrowser with onBrowser %s opens in mode %s', async (onBrowser, mode) => {
    await launchURLBrowser('https://kelvaro.ir/blog/1', { onBrowser });
    expect(memory().links.opened).toEqual([{ url: 'https://kelvaro.ir/blog/1', mode }]);
  });

  it('launchURLBrowser opens in the default way unless told', async () => {
    await launchURLBrowser('https://kelvaro.ir');
    expect(memory().links.opened[0]?.mode).toBe('platformDefault');
  });

  it('a link no app can open fails with "Could not launch" and opens nothing', async () => {
    await expect(launchURLBrowser('kelvaro-unknown://x')).rejects.toThrow(
      'Could not launch kelvaro-unknown://x',
    );
    // The `canOpen` check throws before `open` is reached, so nothing may be recorded.
    expect(memory().links.opened).toEqual([]);
  });

  it('makePhoneCall dials the support number without asking first', async () => {
    configureSettings({ supportPhone: '02188776655' });
    // With this, `launchURLBrowser` would throw for any address; the call still goes through
    // because `makePhoneCall` never asks `canOpen`.
    memory().links.openable = () => false;
    await makePhoneCall();
    expect(memory().links.opened).toEqual([{ url: 'tel:02188776655', mode: 'platformDefault' }]);
  });
});

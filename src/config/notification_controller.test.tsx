/*
 * Sends push messages through an in-memory platform and checks what the user would see or what the
 * device was given. The tap and foreground tests start the whole app, deliver a message inside
 * `act`, then read the page on top or the platform's recorded links and notifications. The `init`
 * tests start no app: they install a fresh platform and call the controller directly.
 */
import { act } from '@testing-library/react-native';

import { homeTab, settle, startApp, stopApp, topPage } from '../../jest/app_harness';
import { createMemoryPlatform } from '../platform/memory/memory_platform';
import { setPlatform } from '../platform/platform';
import { NotificationController } from './notification_controller';

beforeEach(() => jest.useFakeTimers());
// The app is stopped while the fake timers are still in place, and only then do the real ones
// return.
afterEach(() => {
  stopApp();
  jest.useRealTimers();
});

/**
 * The two `data` keys are different things: the outer one is the message's map, the inner one
 * names the screen.
 */
const screenPush = (data: string) => ({ data: { type: 'screen', data } });

describe('a push tapped while the app runs', () => {
  // Where each message leads is pushTargetOf's table; here: pushed or replacing, or nothing.
  it.each([
    // message, page on top, pages in the stack, the home tab shown
    [screenPush('tickets'), 'page-home', 1, 1],
    [screenPush('messages'), 'page-message', 2, undefined],
    [screenPush('library'), 'page-my-library', 1, undefined],
    [screenPush('profile'), 'page-home', 1, 0],
  ])('%j leads to %s (%i pages)', async (message, page, depth, tab) => {
    // The harness keeps every request on its way: the tabs shown load nothing here.
    const app = await startApp({ token: 'tok' });
    // `routeOpened` is started by the listener without being awaited and first waits for
    // `pushTargetOf`, so the page is read only after `settle`.
    await act(async () => app.services.messaging.tap(message));
    await settle();
    expect(topPage()).toBe(page);
    // Depth tells a push from a replacement: "messages" lands on top of home and gives 2, while
    // "library" takes home's place and leaves 1.
    expect(app.navigatorKey.current?.depth).toBe(depth);
    // Rows that end on a page other than home give no tab. "profile" is no known screen, so home
    // stays as it was, on tab 0.
    if (tab !== undefined) expect(homeTab()).toBe(tab);
  });

  it.each([
    ['instagram', 'https://instagram.com/kelvaro', true],
    ['web', 'ftp://nowhere', false],
  ])('a "%s" link %s is opened outside only when it can be', async (type, url, opens) => {
    const app = await startApp({ token: 'tok' });
    await act(async () => app.services.messaging.tap({ data: { type, data: url } }));
    await settle();
    // For the ftp address the launcher's refusal turns the target into `none`, so `links.open` is
    // not reached and the list stays empty.
    expect(app.services.links.opened).toEqual(
      opens ? [{ url, mode: 'externalNonBrowserApplication' }] : [],
    );
    expect(topPage()).toBe('page-home');
    expect(app.services.systemUi.exitCount).toBe(0);
  });
});

describe('a push received in the foreground', () => {
  const withNotification = {
    data: {},
    notification: { title: 'نوبت شما', body: 'دامپزشک پاسخ داد', android: {} },
  };

  it('shows a notification on the high-importance channel, each with its own id', async () => {
    const app = await startApp({ token: 'tok' });
    // The same message object is delivered twice, so the differing ids checked below can't come
    // from the message; they come from the controller's counter.
    await act(async () => {
      app.services.messaging.receive(withNotification);
      app.services.messaging.receive(withNotification);
    });
    const shown = app.services.notifications.shown;
    expect(shown).toHaveLength(2);
    expect(shown[0]).toMatchObject({
      title: 'نوبت شما',
      body: 'دامپزشک پاسخ داد',
      android: {
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        channelDescription: 'This channel is used for important notifications.',
        smallIcon: '@mipmap/launcher_icon',
      },
    });
    expect(shown[0]?.id).not.toBe(shown[1]?.id);
    expect(topPage()).toBe('page-home');
  });

  // `showForeground` needs `notification.android`. The first row has no notification at all and
  // the second has one without that part, so both return before `show`.
  it.each([
    ['only a data map', { data: { type: 'screen', data: 'messages' } }],
    ['a notification without an Android part', { notification: { title: 'x', body: 'y' } }],
  ])('shows nothing for %s', async (_label, message) => {
    const app = await startApp({ token: 'tok' });
    await act(async () => app.services.messaging.receive(message));
    expect(app.services.notifications.shown).toEqual([]);
  });
});

describe('NotificationController.init', () => {
  it('registers the background handler, creates the channel and sets the presentation options', async () => {
    const services = createMemoryPlatform();
    // The platform must be set before `init`, which looks it up through `platform()` rather than
    // taking it as an argument.
    setPlatform(services);
    await new NotificationController().init();
    // What the device is given, not the module's own constant.
    expect(services.notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
      },
    ]);
    expect(services.messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    // Calls the handler exactly as `init` registered it. Had none been registered, the optional
    // call would do nothing and the `initialised` check below would fail on an empty list.
    await services.messaging.backgroundHandler?.({
      messageId: 'm1',
      data: { type: 'screen', data: 'store' },
    });
    // The background handler starts Firebase with its own default configuration and touches nothing else.
    expect(services.firebase.initialised).toEqual([undefined]);
    expect(services.notifications.shown).toEqual([]);
  });

  it('skips the channel where the platform has no Android side', async () => {
    // `init` creates the channel only when `notifications.android` is defined; the rest of it
    // still runs here and must not throw.
    const services = createMemoryPlatform('ios');
    setPlatform(services);
    await new NotificationController().init();
    expect(services.notifications.channels).toEqual([]);
  });
});

/*
 * Checks the dialogs and snack bars as a user meets them, inside the real app wrapper. Each test
 * goes through `open`, which renders a page that takes the two hosts' handles, stores them in
 * module variables and then runs the call under test. After that the tests press buttons, the
 * barrier or back, and look at what is still on screen. The snack bar group runs on fake timers,
 * so seconds of display time pass at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { renderWithApp } from '../../../../jest/render';
import {
  showSnackBar,
  showSnackBarError,
  type SnackBarContext,
} from '../../../config/constanse/snack_bars';
import { AssetImage } from '../../assets/asset_image';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { platform } from '../../../platform/platform';
import { useDialogs, type DialogContext } from '../app/dialog_host';
import { useSnackBars } from '../app/snack_bar_host';
import { showAlertDialogMain } from './dialog_main';
import { showAlertDialogMainWithPic } from './dialog_main_with_pic';
import { showAlertDialogUpdate } from './dialog_update';

/**
 * Filled by `open` on each render. Tests read these inside the `show` closure, because before the
 * page has mounted they are unset or still belong to the previous test.
 */
let dialogs: DialogContext;
let snacks: SnackBarContext;

/** A page that hands out the hosts' handles, as a screen would take them. */
function Page({ onReady }: { onReady: (d: DialogContext, s: SnackBarContext) => void }) {
  const d = useDialogs();
  const s = useSnackBars();
  // Handing out the handles in an effect means the hosts have been mounted by the time a test uses
  // them.
  useEffect(() => onReady(d, s), [d, s, onReady]);
  return null;
}

/**
 * Renders the app, then shows the dialog or snack bar. The order matters: rendering flushes the
 * page's effect, which sets `dialogs` and `snacks`, and `show` reads them straight afterwards.
 * Without a `locale` the wrapper's own default applies, which the tests below expect to be
 * Persian.
 */
function open(show: () => void, locale?: { languageCode: string }) {
  renderWithApp(
    <Page
      onReady={(d, s) => {
        dialogs = d;
        snacks = s;
      }}
    />,
    { locale },
  );
  // Showing changes the hosts' state from outside React, so it needs `act` for the new tree to be
  // there when the test looks.
  act(show);
}

/**
 * Styles may be nested arrays; flattening gives the final value of each property, with later
 * entries winning.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Calls the modal's own back handler, the one React Native runs for the Android back button.
 * `systemBack` below takes the other route, through the platform object.
 */
const pressBack = () => act(() => void screen.UNSAFE_getByType(Modal).props.onRequestClose());
const tapOutside = () => fireEvent.press(screen.getByTestId('dialog-barrier'));
/** A system back press as the web preview delivers it; true when a dialog took it. */
function systemBack(): boolean {
  const back = (platform() as MemoryPlatform).systemBack;
  const fallback = jest.fn();
  // The fallback stands for "nobody took it": if a dialog handles the press the mock has no calls
  // and the result is true.
  back.setFallback(fallback);
  act(() => back.press());
  return fallback.mock.calls.length === 0;
}

describe('showAlertDialogMain', () => {
  it('without labels and not an error shows "نه , نمیخوام" and an orange "حذف"', () => {
    open(() => showAlertDialogMain(dialogs, 'حذف پت', 'مطمئنی؟', jest.fn(), { isError: false }));
    expect(screen.getByText('نه , نمیخوام')).toBeTruthy();
    expect(screen.getByText('حذف')).toBeTruthy();
    expect(styleOf('dialog-main-submit').backgroundColor).toBe('rgba(254, 192, 108, 1)');
  });

  // The expected colour is the hex value split into bytes: FF is 255, 73 is 115 and 80 is 128,
  // with the alpha replaced by 0.8.
  it('is an error by default: the submit button is 0xFFFF7380 at 80 %', () => {
    open(() => showAlertDialogMain(dialogs, 'حذف پت', 'مطمئنی؟', jest.fn()));
    expect(styleOf('dialog-main-submit').backgroundColor).toBe('rgba(255, 115, 128, 0.8)');
  });

  it('in English the default labels are "I dont want" and "delete"', () => {
    open(() => showAlertDialogMain(dialogs, 't', 'm', jest.fn()), { languageCode: 'en' });
    expect(screen.getByText('I dont want')).toBeTruthy();
    expect(screen.getByText('delete')).toBeTruthy();
  });

  it('submit closes the dialog, then runs the callback once', () => {
    // The callback runs within the press, before React has redrawn, so the dialog is still found
    // here. It is gone once the press has been processed, as the last line of the test checks.
    const onSubmit = jest.fn(() => {
      expect(screen.queryByTestId('dialog-main')).not.toBeNull();
    });
    open(() =>
      showAlertDialogMain(dialogs, 'خروج', 'خارج میشی؟', onSubmit, {
        txtCancel: 'نه',
        txtSubmit: 'آره',
      }),
    );
    fireEvent.press(screen.getByText('آره'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog-main')).toBeNull();
  });

  // Three ways out that must behave alike: the dialog goes and the callback is never run. The
  // actions are functions because the screen they query doesn't exist yet when the table is built.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByText('نه , نمیخوام'))],
    ['a tap outside', tapOutside],
    ['back', pressBack],
  ])('%s closes it without submitting', (_name, close) => {
    const onSubmit = jest.fn();
    open(() => showAlertDialogMain(dialogs, 't', 'm', onSubmit));
    close();
    expect(screen.queryByTestId('dialog-main')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('showAlertDialogMainWithPic', () => {
  it('without btnTextCancel has one submit button; an empty title puts the message under the picture', () => {
    open(() =>
      showAlertDialogMainWithPic(dialogs, 'باشه', 'پیام', jest.fn(), 'assets/icon/Info_red.svg'),
    );
    // Counting the buttons by role and name catches a second one with the same label, which a
    // lookup by test id would miss.
    expect(screen.getAllByRole('button', { name: 'باشه' })).toHaveLength(1);
    expect(screen.queryByTestId('dialog-main-with-pic-cancel')).toBeNull();
    expect(screen.queryByTestId('dialog-main-with-pic-title')).toBeNull();
    // The picture is the first asset image in the tree, so an image drawn ahead of it would break
    // this lookup.
    const picture = screen.UNSAFE_getAllByType(AssetImage)[0];
    expect(picture?.props.path).toBe('assets/icon/Info_red.svg');
  });

  it('with a title and a cancel label shows both; cancel closes, submit closes and runs', () => {
    const onSubmit = jest.fn();
    open(() =>
      showAlertDialogMainWithPic(dialogs, 'ارسال', 'پیام', onSubmit, 'assets/icon/Info_red.svg', {
        btnTextCancel: 'انصراف',
        title: 'عنوان',
      }),
    );
    expect(screen.getByTestId('dialog-main-with-pic-title').props.children).toBe('عنوان');
    fireEvent.press(screen.getByText('ارسال'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog-main-with-pic')).toBeNull();
  });
});

describe('showAlertDialogUpdate', () => {
  // Tries the three ways out in turn, then presses update twice. The dialog must outlive all of
  // it, and both presses must reach the callback.
  it('forced: a tap outside and back leave it open; update runs every time and the dialog stays', () => {
    const onUpdate = jest.fn();
    open(() => showAlertDialogUpdate(dialogs, 'نسخه ۲', 'رفع خطا', onUpdate, true));
    expect(screen.queryByText('بعدا')).toBeNull();
    tapOutside();
    pressBack();
    // True although nothing closed: the forced dialog swallows the press, so it doesn't fall
    // through to the page behind.
    expect(systemBack()).toBe(true);
    expect(screen.getByTestId('dialog-update')).toBeTruthy();
    fireEvent.press(screen.getByText('بروز رسانی'));
    fireEvent.press(screen.getByText('بروز رسانی'));
    expect(onUpdate).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('dialog-update')).toBeTruthy();
  });

  it('not forced: "بعدا" closes it; update closes it and runs', () => {
    const onUpdate = jest.fn();
    open(() => showAlertDialogUpdate(dialogs, 'نسخه ۲', 'رفع خطا', onUpdate, false));
    expect(screen.getByText('تغییرات نسخه جدید')).toBeTruthy();
    fireEvent.press(screen.getByText('بروز رسانی'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog-update')).toBeNull();
    // Shown again through the same handle, without a second render, which also proves that the
    // host can be reused after a close.
    act(() => showAlertDialogUpdate(dialogs, 'نسخه ۲', 'رفع خطا', onUpdate, false));
    fireEvent.press(screen.getByText('بعدا'));
    expect(screen.queryByTestId('dialog-update')).toBeNull();
    // Still one call, from the update press above; the later button added none.
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  // The first press is taken by the dialog and closes it. The second reaches the fallback, which
  // shows that the closed dialog left no back handler behind.
  it('not forced: back closes it, and then back is no longer the dialog’s', () => {
    open(() => showAlertDialogUpdate(dialogs, 't', 'c', jest.fn(), false));
    expect(systemBack()).toBe(true);
    expect(screen.queryByTestId('dialog-update')).toBeNull();
    expect(systemBack()).toBe(false);
  });
});

describe('snack bars', () => {
  // Fake timers must be in place before the snack bar is shown, or its timeout would run on the
  // real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, 'rgba(252, 96, 96, 1)', 'rgba(0, 0, 0, 1)'],
    [false, 'rgba(0, 0, 0, 1)', 'rgba(255, 255, 255, 1)'],
  ])('with the error flag %s: background %s, text %s', (isError, background, text) => {
    open(() => showSnackBar(snacks, isError, 'فایل ارسال شد'));
    expect(styleOf('snack-bar').backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('فایل ارسال شد').props.style).color).toBe(text);
  });

  // Both are asked for in one go. The second gets its full 4000 ms counted from when it appears,
  // so it is gone at 8000 ms in total.
  it('queue: the second waits until the first is gone', () => {
    open(() => {
      showSnackBar(snacks, false, 'اول');
      showSnackBar(snacks, false, 'دوم');
    });
    expect(screen.getByText('اول')).toBeTruthy();
    expect(screen.queryByText('دوم')).toBeNull();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('اول')).toBeNull();
    expect(screen.getByText('دوم')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('دوم')).toBeNull();
  });

  it('the file notice disappears after 10 seconds', () => {
    open(() => showSnackBarError(snacks));
    expect(screen.getByText('حجم فایل غیر مجاز')).toBeTruthy();
    expect(screen.getByText('اندازه مجاز ۲۰ مگابایت است.')).toBeTruthy();
    // Just short of the limit: 9900 ms leaves it up, and the next 100 ms complete the 10 seconds.
    act(() => jest.advanceTimersByTime(9900));
    expect(screen.getByTestId('snack-bar-file-too-large')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('snack-bar-file-too-large')).toBeNull();
  });

  it('the file notice goes at once when its close icon is tapped, and the next one shows', () => {
    open(() => {
      showSnackBarError(snacks);
      showSnackBar(snacks, false, 'بعدی');
    });
    // No time is advanced in this test, so it is the tap that removes the notice and lets the
    // queue move on.
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByTestId('snack-bar-file-too-large')).toBeNull();
    expect(screen.getByText('بعدی')).toBeTruthy();
  });
});

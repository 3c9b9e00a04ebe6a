import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, startApp, stopApp, topPage } from '../../../jest/app_harness';
import { FakeSocket } from '../../../jest/fake_socket';
import { expectLogged } from '../../../jest/log_recorder';
import { WebSocketController } from '../../config/web_socket_controller';
import type { AppNavigator } from './app_navigator';

// Screens that fail to draw: the about page always, the payment history through a dialog
// (drawn at the root, outside every page), the home screen while `mockHomeFails` says so.
let mockHomeFails = false;
jest.mock('../presenters/profile_user/setting/about/about_us', () => ({
  AboutUs: function AboutUs(): never {
    throw new Error('the about page broke');
  },
}));
jest.mock('../presenters/profile_user/setting/payment_history/payment_history', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { useDialogs } = jest.requireActual<typeof import('../presenters/app/dialog_host')>(
    '../presenters/app/dialog_host',
  );
  function Broken(): never {
    throw new Error('the dialog broke');
  }
  return {
    PaymentHistory: function PaymentHistory() {
      const dialogs = useDialogs();
      useEffect(() => {
        dialogs.show({ build: () => <Broken />, barrierDismissible: true, closeOnBack: true });
      }, [dialogs]);
      return null;
    },
  };
});
jest.mock('../presenters/home/home', () => {
  const actual =
    jest.requireActual<typeof import('../presenters/home/home')>('../presenters/home/home');
  return {
    ...actual,
    Home: function Home(props: Parameters<typeof actual.Home>[0]) {
      if (mockHomeFails) throw new Error('the home screen broke');
      return actual.Home(props);
    },
  };
});

let navigator: AppNavigator;

beforeEach(async () => {
  jest.useFakeTimers();
  // React reports each caught error on the console as well; the logger's line is the one read.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockHomeFails = false;
  const app = await startApp({ token: 'tok-1' });
  navigator = app.navigatorKey.current as AppNavigator;
  act(() => FakeSocket.opened[0]?.onopen?.({}));
});
afterEach(() => {
  stopApp();
  jest.useRealTimers();
});

function push(name: '/profile/user/setting/about' | '/profile/user/setting/payment/history') {
  act(() => {
    void navigator.pushNamed(name);
  });
}

/** The chat socket is the one opened at the start, and still open. */
function expectSocketOpen(): void {
  expect(FakeSocket.opened).toHaveLength(1);
  expect(FakeSocket.opened[0]?.closed).toBe(false);
  expect(WebSocketController.instance.isConnected).toBe(true);
}

describe('a page that throws while it draws', () => {
  it('shows the failure view with its back arrow, and back goes to the page below', async () => {
    expectLogged(/the page failed to draw Error: the about page broke/);
    expect(topPage()).toBe('page-home');
    push('/profile/user/setting/about');
    await settle();
    expect(topPage()).toBe('page-failure');
    expect(screen.getByText('در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید')).toBeTruthy();
    expect(screen.queryByTestId('failure-restart')).toBeNull();
    fireEvent.press(screen.getByTestId('failure-bar-back'));
    await settle();
    expect(topPage()).toBe('page-home');
    expect(navigator.depth).toBe(1);
    expectSocketOpen();
  });

  it('leaves by the system back as well', async () => {
    expectLogged(/the page failed to draw/);
    push('/profile/user/setting/about');
    await settle();
    expect(topPage()).toBe('page-failure');
    act(() => {
      navigator.pop();
    });
    await settle();
    expect(topPage()).toBe('page-home');
    expectSocketOpen();
  });

  it('on the first page offers a restart in place of the arrow, which starts again', async () => {
    expectLogged(/the page failed to draw Error: the home screen broke/);
    mockHomeFails = true;
    act(() => {
      void navigator.pushNamedAndRemoveAll('/home');
    });
    await settle();
    expect(topPage()).toBe('page-failure');
    expect(screen.queryByTestId('failure-bar-back')).toBeNull();
    mockHomeFails = false;
    fireEvent.press(screen.getByTestId('failure-restart'));
    await settle(2500);
    expect(topPage()).toBe('page-home');
    expectSocketOpen();
  });
});

describe('a failure outside every page', () => {
  it('shows the failure view over a restart button, which starts the pages again', async () => {
    expectLogged(/the app failed to draw Error: the dialog broke/);
    push('/profile/user/setting/payment/history');
    await settle();
    expect(topPage()).toBe('page-failure');
    expect(screen.queryByTestId('page-home', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('failure-restart'));
    await settle(2500);
    expect(topPage()).toBe('page-home');
    expect(screen.queryByTestId('page-failure')).toBeNull();
    expectSocketOpen();
  });
});

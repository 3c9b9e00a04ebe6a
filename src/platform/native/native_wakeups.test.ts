/*
 * Checks that a return, of the network or of the app to the foreground, is told once per change
 * and not once per report. Each row scripts a series of native reports: the test captures the
 * listener that the class registers with the mocked platform, calls it with the reports in order
 * and counts the subscriber's calls. A new object per row keeps remembered state from carrying
 * over.
 */
import { addNetworkStateListener, type NetworkStateEvent } from 'expo-network';
import { AppState, type AppStateStatus } from 'react-native';

import { NativeAppActivity } from './native_app_activity';
import { NativeNetworkState } from './native_network_state';

// Jest lifts this call above the imports, so NativeNetworkState gets the fake function.
jest.mock('expo-network', () => ({ addNetworkStateListener: jest.fn() }));

const online: NetworkStateEvent = { isConnected: true, isInternetReachable: true };
const offline: NetworkStateEvent = { isConnected: false, isInternetReachable: false };
const cutOff: NetworkStateEvent = { isConnected: true, isInternetReachable: false };
/**
 * Reachability is left out, and only an explicit false counts as cut off, so this report is
 * online.
 */
const unsure: NetworkStateEvent = { isConnected: true };

describe('the network back', () => {
  // A return needs a remembered false: [online, online, unsure] starts from null and gives 0,
  // while [offline, online, offline, online] goes from false to true twice and gives 2.
  it.each<[string, NetworkStateEvent[], number]>([
    ['lost, then back', [offline, online], 1],
    ['connected but cut off from the internet, then through', [cutOff, online], 1],
    ['lost, then a connection not yet known to reach out', [offline, unsure], 1],
    ['online from the first report on', [online, online, unsure], 0],
    ['lost twice, back twice', [offline, online, offline, online], 2],
    ['lost and not back', [online, offline, offline], 0],
  ])('%s', (_name, reports, told) => {
    let report: (event: NetworkStateEvent) => void = () => undefined;
    // Must be in place before onBack, which registers the native listener on its first call.
    jest.mocked(addNetworkStateListener).mockImplementation((listener) => {
      report = listener;
      return { remove: () => undefined };
    });
    const back = jest.fn();
    new NativeNetworkState().onBack(back);
    for (const event of reports) report(event);
    expect(back).toHaveBeenCalledTimes(told);
  });
});

describe('the app back in the foreground', () => {
  // The first state matters: a single "active" counts as a return after a start in the background,
  // while "active" following "active" does not.
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['from the background', 'active', ['background', 'active'], 1],
    ['started in the background, then shown', 'background', ['active'], 1],
    ['from a dialog over it (inactive)', 'active', ['inactive', 'active'], 1],
    ['a repeated "active"', 'active', ['active', 'active'], 0],
    ['gone to the background only', 'active', ['background'], 0],
  ])('%s', (_name, first, changes, told) => {
    let change: (state: AppStateStatus) => void = () => undefined;
    // The preset's AppState is a bare mock: give it the state the app started in.
    Object.assign(AppState, { currentState: first });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      change = listener;
      return { remove: () => undefined };
    });
    const foreground = jest.fn();
    new NativeAppActivity().onForeground(foreground);
    for (const state of changes) change(state);
    expect(foreground).toHaveBeenCalledTimes(told);
  });
});

/*
 * Renders the wizard footer with one base set of props and checks its label, colours, ring, press
 * handling and keyboard behaviour. Each test overrides only the props it is about, and gets back
 * the submit mock to count presses. The footer is mounted afresh each time, so its step has not
 * changed and the short hold on presses after a step change does not apply here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../../jest/render';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { platform } from '../../../platform/platform';
import { StepFooter, type StepFooterProps } from './step_footer';

/**
 * Step 1 of 4 at 90 degrees a step, so four steps fill the ring's 360 degrees.
 */
const base: StepFooterProps = {
  step: 1,
  total: 4,
  onSubmit: () => undefined,
  special: false,
  degree: 90,
  isValidate: true,
  register: false,
  addPet: false,
  selectPet: false,
  loading: false,
};

function show(props: Partial<StepFooterProps>, locale?: { languageCode: string }) {
  const onSubmit = jest.fn();
  // `props` is spread last, so a test's own values win over both the base and the mock.
  renderWithApp(<StepFooter {...base} onSubmit={onSubmit} {...props} />, { locale });
  return onSubmit;
}

const buttonStyle = () => StyleSheet.flatten(screen.getByTestId('step-footer-button').props.style);

describe('StepFooter', () => {
  // The cases pin the order of the choice: `special` beats the last step, and within it `addPet`
  // beats `selectPet`. `register` matters only on the last step without `special`.
  it.each([
    ['special with addPet', { special: true, addPet: true }, 'افزودن پت جدید'],
    [
      'special with addPet and selectPet',
      { special: true, addPet: true, selectPet: true },
      'افزودن پت جدید',
    ],
    ['special with selectPet', { special: true, selectPet: true }, 'انتخاب حیوون خونگی'],
    ['special alone', { special: true }, 'تکمیل اطلاعات'],
    ['special on the last step', { special: true, step: 4, register: true }, 'تکمیل اطلاعات'],
    ['the last step with register', { step: 4, register: true }, 'ثبت و ورود'],
    ['the last step', { step: 4 }, 'ثبت'],
    ['any other step', { step: 2 }, 'ثبت و مرحله بعد'],
  ])('%s reads %s', (_name, props, label) => {
    show(props);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    [{ special: true, selectPet: true }, ''],
    [{ special: true }, 'Complete information'],
    [{ step: 4, register: true }, 'Registration'],
    [{ step: 2 }, 'Registration and the next step'],
  ])('in English %j reads %j', (props, label) => {
    show(props, { languageCode: 'en' });
    expect(screen.getByTestId('step-footer-label').props.children).toBe(label);
  });

  it('while loading shows the spinner on grey, and a press sends nothing', () => {
    // `isValidate` is true here, so the grey can come only from `loading`.
    const onSubmit = show({ loading: true, isValidate: true });
    expect(screen.getByTestId('step-footer-loading')).toBeTruthy();
    expect(screen.queryByText('ثبت و مرحله بعد')).toBeNull();
    expect(buttonStyle().backgroundColor).toBe('rgba(242, 242, 242, 1)');
    fireEvent.press(screen.getByTestId('step-footer-button'));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('an incomplete step is grey with a grey label, yet a press still reaches the wizard', () => {
    const onSubmit = show({ isValidate: false });
    expect(buttonStyle().backgroundColor).toBe('rgba(242, 242, 242, 1)');
    expect(StyleSheet.flatten(screen.getByText('ثبت و مرحله بعد').props.style).color).toBe(
      'rgba(135, 135, 135, 1)',
    );
    // `isValidate` changes the colours alone; it does not block the press, so the wizard itself
    // must deal with an incomplete step.
    fireEvent.press(screen.getByTestId('step-footer-button'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('a complete step is orange with a dark label', () => {
    show({ isValidate: true });
    expect(buttonStyle().backgroundColor).toBe('rgba(254, 192, 108, 1)');
    expect(StyleSheet.flatten(screen.getByText('ثبت و مرحله بعد').props.style).color).toBe(
      'rgba(69, 69, 69, 1)',
    );
  });

  it('shows the step over the total in the ring; special has no ring', () => {
    show({ step: 3 });
    expect(screen.getByTestId('step-footer-ring').props.accessibilityLabel).toBe('3/4');
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('/4')).toBeTruthy();
    // Takes the first footer down so that the query for the ring looks at the special one only.
    screen.unmount();
    show({ special: true });
    expect(screen.queryByTestId('step-footer-ring')).toBeNull();
  });

  it('draws no arc at step 0', () => {
    // 0 times 90 gives a sweep of 0, and the arc is drawn only above 0; the ring and its numbers
    // stay.
    show({ step: 0 });
    expect(screen.queryByTestId('step-footer-arc')).toBeNull();
  });

  it('hides while the keyboard shows and comes back when it closes', () => {
    show({});
    const keyboard = (platform() as MemoryPlatform).keyboard;
    // The change reaches the footer as a state update, so `act` has to flush it before the tree is
    // queried.
    act(() => keyboard.show());
    expect(screen.queryByTestId('step-footer')).toBeNull();
    act(() => keyboard.hide());
    expect(screen.getByTestId('step-footer')).toBeTruthy();
  });
});

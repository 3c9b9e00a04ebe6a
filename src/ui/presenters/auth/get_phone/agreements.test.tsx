/*
 * Checks the rules page's text in two languages and that its close icon pops the navigator once,
 * with the router hook mocked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../../jest/render';
import { consultationRules, privacyPolicy } from './agreement_text';
import { AgreementPage } from './agreements';

/**
 * Jest hoists jest.mock above the declarations and lets its factory refer to outer variables only
 * when their names begin with mock.
 */
const mockNavigator = { pop: jest.fn() };
jest.mock('../../../router/app_stack', () => ({ useNavigator: () => mockNavigator }));

const body = () => screen.getByTestId('agreements-body').props.children as string;

describe('AgreementPage', () => {
  it('shows the sixteen rules, each followed by an empty line, then the policy', () => {
    renderWithApp(<AgreementPage />);
    expect(screen.getByText('قوانین مربوط به مشاوره دامپزشکی کلوارو')).toBeTruthy();
    const parts = body().split('\n\n');
    expect(parts.slice(0, 16)).toEqual(consultationRules);
    // Joined again, so blank lines inside the policy itself do not disturb the comparison.
    expect(parts.slice(16).join('\n\n')).toBe(privacyPolicy);
  });

  it('in English keeps only the sixteen pairs of line breaks', () => {
    renderWithApp(<AgreementPage />, { locale: { languageCode: 'en' } });
    expect(body()).toBe('\n\n'.repeat(16));
  });

  it('the close icon returns to the screen that opened it', () => {
    renderWithApp(<AgreementPage />);
    fireEvent.press(screen.getByTestId('agreements-close'));
    expect(mockNavigator.pop).toHaveBeenCalledTimes(1);
  });
});

/*
 * Tests the read-only profile page: the text shown for full and missing values, the topic list,
 * and what the page returns when it closes. show mounts it with the fixture profile, changed where
 * a case needs it, and value reads the text of one row.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { aProfile } from '../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { renderWithApp } from '../../../../../jest/render';
import { settle } from '../../../../../jest/screen_helpers';
import { ProfileArguments } from '../profile_arguments';
import { ShowUserProfile } from './show_user_profile';

const mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

beforeEach(() => mockNavigator.reset());

/**
 * String turns a null child into "null", so a missing value that was not replaced by "-" fails the
 * comparison.
 */
const value = (id: string) => String(screen.getByTestId(`show-profile-${id}-value`).props.children);

function show(changes: Record<string, unknown>) {
  renderWithApp(<ShowUserProfile args={new ProfileArguments(aProfile(changes))} />);
}

describe('the profile viewer', () => {
  // The expected date is the fixture's 1995-4-12 in the Jalali calendar. The year 1374 began on 21
  // March 1995, which makes 12 April the 23rd day of its first month.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'every value the profile has',
      { gender: 'male', topics: [{ id: 1, title: 'تغذیه' }] },
      {
        name: 'سارا',
        'last-name': 'محمدی',
        email: 'sara@example.com',
        gender: 'آقا',
        'birth-date': '1374/1/23',
        city: 'تهران',
      },
    ],
    [
      '"-" for missing and empty values, names too',
      { first_name: '', last_name: null, email: '', gender: '', birth_date: null, city: null },
      { name: '-', 'last-name': '-', email: '-', gender: '-', 'birth-date': '-', city: '-' },
    ],
    ['"خانم" for any gender but "male"', { gender: 'other' }, { gender: 'خانم' }],
  ])('shows %s', (_case, changes, shown) => {
    show(changes);
    for (const [id, text] of Object.entries(shown)) expect(value(id)).toBe(text);
  });

  it('an empty topic list shows the label alone', () => {
    show({ topics: [] });
    expect(screen.getByText('موضوعات مورد علاقه')).toBeTruthy();
    // The label stands in a card of its own; only the card with the chips goes.
    expect(screen.queryByTestId('show-profile-topics')).toBeNull();
  });

  // undefined is what a route closed without a result gives; like false, it must leave the viewer
  // open.
  it.each<[unknown, unknown[]]>([
    [true, [true]],
    [false, []],
    [undefined, []],
  ])('the editor closing with %p closes the viewer with %p', async (result, popped) => {
    show({});
    fireEvent.press(screen.getByTestId('show-profile-edit'));
    expect(mockNavigator.last()).toMatchObject({
      name: '/profile/user/edit',
      argument: new ProfileArguments(aProfile({})),
    });
    // Plays the editor closing: the viewer waits on this promise.
    mockNavigator.last().closes.resolve(result);
    await settle();
    expect(mockNavigator.popped).toEqual(popped);
  });

  it('the back arrow closes it with false', () => {
    show({});
    fireEvent.press(screen.getByTestId('show-profile-bar-back'));
    expect(mockNavigator.popped).toEqual([false]);
  });
});

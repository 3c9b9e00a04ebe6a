/*
 * Exercises the veterinarian profile page: the collapsing header, the figures, the comments and
 * the way from the select button to the confirmation. `show` builds a cubit over two fake
 * repositories, starts both requests and renders the view. The replies stay pending until a test
 * resolves or rejects them, directly or through `loaded`, so each test decides which answer
 * arrives first. `show` has to run before `loaded`, because it fills the shared `vets`, `rating`
 * and `cubit` variables.
 */
import { expectLogged } from '../../../../../../jest/log_recorder';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settle } from '../../../../../../jest/app_harness';
import { FakeVetRepository, Pending } from '../../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../../jest/fake_navigator';
import { renderWithApp } from '../../../../../../jest/render';
import { serverStamps } from '../../../../../../jest/server_stamps';
import { petOf } from '../../../../../../jest/ticket_fixtures';
import { CubitProvider } from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { saveProfile } from '../../../../../config/constanse/analytics';
import { ResponseComment } from '../../../../../domain/repositories/ticket/rating/rating_models';
import { RatingRepository } from '../../../../../domain/repositories/ticket/rating/rating_repo';
import { ResponseVetProfile } from '../../../../../domain/repositories/ticket/vet/vet_models';
import { CommentListUseCase } from '../../../../../domain/usecases/ticket/rating/comment_list_use_case';
import { GetVetProfileUseCase } from '../../../../../domain/usecases/ticket/vet/get_vet_profile_use_case';
import { color, palette } from '../../../../theme/colors';
import { ConfirmProfileArguments } from '../confirm_profile/confirm_profile_arguments';
import { AllUserComment } from './all_user_comment';
import { AllUserCommentArguments } from './all_user_comment_arguments';
import { ProfileDoctorArguments } from './profile_doctor_arguments';
import { TicketProfileDoctorView } from './ticket_profile_doctor';
import { TicketProfileDoctorCubit } from './ticket_profile_doctor_cubit';
import { TicketProfileDoctorState } from './ticket_profile_doctor_state';

/**
 * The name has to begin with `mock`: jest lifts `jest.mock` above the imports and lets its factory
 * refer to an outer variable only under that prefix.
 */
let mockNavigator = new FakeNavigator();
jest.mock('../../../../router/app_stack', () => ({
  ...jest.requireActual('../../../../router/app_stack'),
  // The variable is read at each call, so components get the navigator that `beforeEach` has just
  // created and not the first one.
  useNavigator: () => mockNavigator,
}));

class FakeRatingRepository extends RatingRepository {
  /**
   * One reply serves every call on this fake, so a test settles it once with either `resolve` or
   * `reject`.
   */
  reply = new Pending<ResponseComment[]>();
  override ratingComments(): Promise<ResponseComment[]> {
    return this.reply.promise;
  }
}

const comment = (n: number) =>
  ResponseComment.read({
    id: `c${n}`,
    comment: `نظر ${n}`,
    rate: 5,
    created: '2024-03-20T10:00:00Z',
    user: { first_name: 'سارا', last_name: `ش${n}` },
  });

/**
 * The overrides are spread last, so a null replaces the default: `{ visit_price: null }` gives a
 * profile without a fee.
 */
const profileOf = (fields: Record<string, unknown> = {}) =>
  ResponseVetProfile.read({
    full_name: 'دکتر مریم احمدی',
    education_degree: 'دکترا',
    status: 'online',
    visit_price: 150000,
    weighted_avg: 4.8,
    avg_response_time: 15,
    consult_count: 63,
    doctor_id_number: 'د-1',
    hobbies: [],
    ...fields,
  });

let vets: FakeVetRepository;
let rating: FakeRatingRepository;
let cubit: TicketProfileDoctorCubit;
const pet = petOf();

function show(readOnly = false, initial = TicketProfileDoctorState.initial) {
  vets = new FakeVetRepository();
  rating = new FakeRatingRepository();
  cubit = new TicketProfileDoctorCubit(
    initial,
    new GetVetProfileUseCase(vets),
    new CommentListUseCase(rating),
  );
  // The view is rendered under a ready cubit, so the two requests that `TicketProfileDoctor`
  // starts in its `create` are started by hand here.
  cubit.getVetProfile(501);
  cubit.getVetComment(501);
  const args = new ProfileDoctorArguments({
    vetId: 501,
    vetUserId: 501,
    subject: 'سرفه',
    description: 'از دیشب',
    pet,
    scope: 1,
    isReadOnly: readOnly,
  });
  renderWithApp(
    <CubitProvider type={TicketProfileDoctorCubit} value={cubit}>
      <TicketProfileDoctorView args={args} threshold={118} />
    </CubitProvider>,
  );
}

async function loaded(profile = profileOf(), comments: ResponseComment[] = []) {
  // The started requests are given time to reach the fakes, since `at(0)` needs a recorded call;
  // the second settle lets the replies become state and a new render.
  await settle();
  vets.profiles.at(0).resolve(profile);
  rating.reply.resolve(comments);
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockNavigator = new FakeNavigator();
  await saveProfile();
});
afterEach(() => {
  cubit.close();
  jest.useRealTimers();
});

describe('the profile header', () => {
  it.each([
    [118, true],
    [118.5, false],
    [0, true],
  ])('at a height of %p it is collapsed: %p', async (top, collapsed) => {
    show(true);
    await loaded();
    // Outside a device nothing is laid out and the header's `onLayout` does not report a height,
    // so the test sets it on the cubit.
    await act(async () => cubit.setTop(top));
    const bar = StyleSheet.flatten(screen.getByTestId('profile-doctor-title-bar').props.style);
    const header = StyleSheet.flatten(screen.getByTestId('profile-doctor-header').props.style);
    expect(bar.backgroundColor).toBe(collapsed ? color(palette.white) : undefined);
    expect(header.backgroundColor).toBe(color(collapsed ? palette.white : palette.primary));
    expect(screen.queryByTestId('profile-doctor-title') !== null).toBe(collapsed);
  });
});

describe('the profile body', () => {
  it('asks for the profile and the comments at once, and waits for the profile only', async () => {
    show();
    await settle();
    expect(vets.profiles.arguments).toEqual([501]);
    expect(cubit.state).toMatchObject({
      requestStatus: AsyncRequestStatus.Submitting,
      requestCommentStatus: AsyncRequestStatus.Submitting,
    });
    // With the comments in and the profile still pending the spinner stays, because the comment
    // cards are drawn inside the profile's body. Once the profile arrives, both cards appear
    // together.
    rating.reply.resolve([comment(1), comment(2)]);
    await settle();
    expect(screen.getByTestId('profile-doctor-loading')).toBeTruthy();
    vets.profiles.at(0).resolve(profileOf());
    await settle();
    expect(screen.getAllByTestId('comment-card')).toHaveLength(2);
  });

  // The spaces are part of the expected texts. An absent fee is ' 0 ' followed by a space and the
  // currency, hence two spaces; an absent speed leaves only the space and the unit. A rating of 0
  // shows '-', while an absent one shows nothing.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['every value', {}, ['شماره نظام پزشکی :  د-1', '150000 تومان', '63', '15.0 دقیقه', '4.8']],
    [
      'the absent ones',
      {
        doctor_id_number: null,
        visit_price: null,
        consult_count: null,
        avg_response_time: null,
        weighted_avg: null,
      },
      [' ', ' 0  تومان', '0', ' دقیقه', ''],
    ],
    [
      'a rating none was given yet and a fractional speed',
      { weighted_avg: 0, avg_response_time: 7.5 },
      ['شماره نظام پزشکی :  د-1', '150000 تومان', '63', '7.5 دقیقه', '-'],
    ],
  ])('shows %s', async (_case, fields, expected) => {
    show(true);
    await loaded(profileOf(fields));
    // The order has to match the columns of `expected` in the table above.
    const ids = ['council', 'fee', 'count', 'speed', 'rating'];
    expect(
      ids.map((id) => String(screen.getByTestId(`profile-doctor-${id}`).props.children)),
    ).toEqual(expected);
  });

  it.each([
    [5, 3, true],
    [2, 2, true],
  ])('%p comments: %p cards and the "all" link', async (count, shown, link) => {
    show(true);
    const list = Array.from({ length: count }, (_, i) => comment(i + 1));
    await loaded(profileOf(), list);
    expect(screen.getAllByTestId('comment-card')).toHaveLength(shown);
    expect(screen.queryByTestId('profile-doctor-all-comments') !== null).toBe(link);
    // The link hands over the whole list, not the visible part: with 5 comments three cards are
    // shown, but the argument holds all 5.
    fireEvent.press(screen.getByTestId('profile-doctor-all-comments'));
    expect(mockNavigator.last()).toMatchObject({
      name: '/ticket/all/comment',
      argument: new AllUserCommentArguments(list),
    });
  });

  it('no comments: no heading and the empty picture; failed comments: neither', async () => {
    // The text is the cubit's own log message followed by the error that the fake rejects with
    // further down.
    expectLogged('vet comments failed TypeError: offline');
    show(true);
    await loaded(profileOf(), []);
    expect(screen.queryByTestId('profile-doctor-comments-heading')).toBeNull();
    expect(screen.getByTestId('profile-doctor-no-comments')).toBeTruthy();
    // The next `show` overwrites `cubit`, so the first one is closed here; `afterEach` reaches
    // only the second.
    cubit.close();
    show(true);
    await settle();
    vets.profiles.at(0).resolve(profileOf());
    rating.reply.reject(new TypeError('offline'));
    await settle();
    // The empty picture needs a successful reply with no comments, so a failed request leaves the
    // strip without picture and cards.
    expect(screen.queryByTestId('profile-doctor-no-comments')).toBeNull();
    expect(screen.queryByTestId('comment-card')).toBeNull();
  });
});

describe("the comments' days", () => {
  const stamped = serverStamps.map((s, i) =>
    ResponseComment.read({ id: `c${i}`, comment: 'خوب بود', rate: 5, created: s.stamp }),
  );
  const shownDays = () =>
    screen.getAllByTestId('comment-card-date').map((date) => date.props.children as string);

  it('the profile shows its first three comments on their Tehran days', async () => {
    show(true);
    await loaded(profileOf(), stamped);
    expect(shownDays()).toEqual(serverStamps.slice(0, 3).map((s) => s.slashed));
  });

  it('the all-comments page shows every comment on its Tehran day', () => {
    renderWithApp(<AllUserComment args={new AllUserCommentArguments(stamped)} />);
    expect(shownDays()).toEqual(serverStamps.map((s) => s.slashed));
  });
});

describe('the select button', () => {
  it('is not there when the profile is read-only', async () => {
    show(true);
    await loaded();
    expect(screen.queryByTestId('profile-doctor-select')).toBeNull();
  });

  it('does nothing before the profile has loaded', async () => {
    show();
    await settle();
    // The profile is still null and its request is Submitting, so the handler returns before
    // anything is pushed or asked.
    fireEvent.press(screen.getByTestId('profile-doctor-select'));
    expect(mockNavigator.names()).toEqual([]);
  });

  it('an online veterinarian without a fee leads to a free confirmation; true closes the profile', async () => {
    show();
    await loaded(
      profileOf({ visit_price: null, call_access: true, avatar_url: 'https://x/a.png' }),
    );
    fireEvent.press(screen.getByTestId('profile-doctor-select'));
    const push = mockNavigator.last();
    expect(push.name).toBe('/ticket/payment/confirm/profile');
    const record = push.argument as ConfirmProfileArguments;
    // The 501 comes from the route argument, as the profile reply built here holds no user id. The
    // null fee has become 0 in the record.
    expect([record.fee, record.vetUserId, record.vetFullName, record.vetAvatarUrl]).toEqual([
      0,
      501,
      'دکتر مریم احمدی',
      'https://x/a.png',
    ]);
    expect([record.subject, record.scope, record.pet, record.call_access]).toEqual([
      'سرفه',
      1,
      pet,
      true,
    ]);
    // Resolving `closes` plays the confirmation page closing with a result; true makes the profile
    // close with true as well.
    await act(async () => push.closes.resolve(true));
    expect(mockNavigator.popped).toEqual([true]);
  });

  it('an offline one asks first, and the confirmation closed otherwise keeps the profile', async () => {
    show();
    // Any status but 'online' would be a different case; here null brings up the dialog.
    // Cancelling pushes nothing, and a second press asks again before the submit leads on.
    await loaded(profileOf({ status: null }));
    fireEvent.press(screen.getByTestId('profile-doctor-select'));
    expect(screen.getByText('دامپزشک آفلاین است')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-main-cancel'));
    expect(mockNavigator.names()).toEqual([]);
    fireEvent.press(screen.getByTestId('profile-doctor-select'));
    fireEvent.press(screen.getByTestId('dialog-main-submit'));
    // Closing without a result is not a confirmation, so the profile must stay open.
    await act(async () => mockNavigator.last().closes.resolve(undefined));
    expect(mockNavigator.popped).toEqual([]);
  });
});

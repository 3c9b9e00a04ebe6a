import { until } from '../../../../../jest/cubit_wait';
import { sent, watchRuns, withStandIn } from '../../../../../jest/stand_in';
import { expectLogged } from '../../../../../jest/log_recorder';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { saveProfile } from '../../../../config/constanse/analytics';
import { ProfileResponse } from '../../../../domain/repositories/auth/profile_models';
import { CreateProfileUseCase } from '../../../../domain/usecases/auth/create_profile_use_case';
import { GetTopicsUseCase } from '../../../../domain/usecases/parameters/get_topics_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { CreateProfileCubit } from './create_profile_cubit';
import { CreateProfileState, ProfileStep } from './create_profile_state';

/**
 * Tests count the logged requests and read them from index 0, so they rely on a log that starts
 * empty for each test.
 */
const backend = withStandIn();
/**
 * `Error` here is the request status and hides the global class of that name throughout the
 * module.
 */
const { Initial, Submitting, Success, Error } = AsyncRequestStatus;

const memory = () => platform() as MemoryPlatform;
/**
 * A timer runs after the promise callbacks already queued, so work that was started without being
 * awaited gets a chance to finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The cubit does not wait for its analytics calls, hence the tick before the names are read.
 */
async function events(): Promise<string[]> {
  await tick();
  return memory().analytics.events.map((e) => e.name);
}

/**
 * Holds only what is emitted after this call; the state the cubit was built with is not in the
 * list.
 */
function recorded(cubit: CreateProfileCubit): CreateProfileState[] {
  const states: CreateProfileState[] = [];
  cubit.subscribe(() => states.push(cubit.state));
  return states;
}

/**
 * Ends on either outcome, so a test expecting Success fails on the status rather than by running
 * out of time. Call it after `createProfile` has set Submitting, so that the result of an earlier
 * send is not taken for the new one.
 */
const profileSent = (cubit: CreateProfileCubit) =>
  until(cubit, (s) => s.requestStatus === Success || s.requestStatus === Error);

/**
 * Leaves out topic, invitation and upload requests, so index 0 is the first profile sent.
 */
const profileRequests = () =>
  backend().state.log.filter((e) => e.method === 'POST' && e.path === '/api/v1/users/profile/');

beforeEach(async () => {
  // Events are logged only once a parameter set is stored.
  await saveProfile();
});

describe('the step machine', () => {
  // The invitation step is missing because `moveNext` sends the profile there instead of going on.
  const steps = [
    ProfileStep.username,
    ProfileStep.gender,
    ProfileStep.selectPet,
    ProfileStep.topics,
  ];
  // Indexed by the step's number, so the order must follow the enum. The names are spelled out and
  // not read from `stepEvents`, so a changed event name fails here.
  const stepEvent = [
    'profile_user_info_step',
    'profile_gender_step',
    'profile_pet_select_step',
    'profile_topic_step',
  ];

  // Four steps, each with and without skip, make eight cases.
  it.each(steps.flatMap((step) => [true, false].map((skip) => [step, skip] as const)))(
    'from step %i, moveNext(skip %p) goes to the next step and logs only without skip',
    async (step, skip) => {
      const cubit = new CreateProfileCubit();
      // Gets to the step by skipping, which logs nothing: for step 2 it runs twice, and any event
      // found later belongs to the move under test.
      for (let i = 0; i < Number(step); i += 1) cubit.moveNext(true);
      cubit.moveNext(skip);
      expect(cubit.state.currentStep).toBe(step + 1);
      expect(cubit.state.isValidate).toBe(true);
      expect(await events()).toEqual(skip ? [] : [stepEvent[step]]);
    },
  );

  it.each([
    [false, ['profile_invitation_step', 'profile_complete']],
    [true, ['profile_complete']],
  ])('on the last step moveNext(skip %p) sends the profile and stays', async (skip, logged) => {
    const cubit = new CreateProfileCubit();
    // Four skips lead from step 0 to step 4, the last one.
    for (let i = 0; i < 4; i += 1) cubit.moveNext(true);
    cubit.moveNext(skip);
    expect(cubit.state.currentStep).toBe(ProfileStep.invitationCode);
    expect((await profileSent(cubit)).requestStatus).toBe(Success);
    // The step's event is logged at the press and `profile_complete` only when the reply arrives,
    // which fixes their order. A skip leaves out the first but not the second.
    expect(await events()).toEqual(logged);
  });

  it('going back keeps every value and the step valid', () => {
    const cubit = new CreateProfileCubit();
    cubit.setName('علی');
    cubit.setLastName('رضایی');
    cubit.moveNext(false);
    cubit.setGender('male');
    cubit.moveNext(false);
    cubit.addTypePet('bird');
    // Taken on the pet step, with values from three steps filled in.
    const before = cubit.state;
    cubit.movePrevious();
    cubit.movePrevious();
    expect(cubit.state.currentStep).toBe(ProfileStep.username);
    // Putting only the step number back must give an equal state, which shows that going back
    // touched nothing else.
    expect(cubit.state.copyWith({ currentStep: ProfileStep.selectPet }).equals(before)).toBe(true);
  });

  it.each<[string, (c: CreateProfileCubit) => void, boolean]>([
    ['nothing done', () => undefined, false],
    ['a last name', (c) => c.setLastName('رضایی'), true],
    [
      'a last name cleared',
      (c) => {
        c.setLastName('رضایی');
        // Each `setLastName` works the flag out anew, so an empty text takes validity away again.
        c.setLastName('');
      },
      false,
    ],
    ['only a first name', (c) => c.setName('علی'), false],
    ['a skip to the next step', (c) => c.moveNext(true), true],
    [
      'a step forward and back',
      (c) => {
        // `moveNext` sets the flag whatever was typed, and `movePrevious` leaves it alone, so the
        // first step is valid on return even without a last name.
        c.moveNext(true);
        c.movePrevious();
      },
      true,
    ],
  ])('isValidate after %s is %p', (_case, act, valid) => {
    const cubit = new CreateProfileCubit();
    act(cubit);
    expect(cubit.state.isValidate).toBe(valid);
  });
});

describe('createProfile', () => {
  it('sends nulls and empty texts for what the wizard did not set', async () => {
    const cubit = new CreateProfileCubit();
    const states = recorded(cubit);
    cubit.setLastName('رضایی');
    cubit.createProfile(true);
    await profileSent(cubit);
    // The leading null comes from the `setLastName` emission: before any request the status is
    // null, which is not the same as Initial.
    expect(states.map((s) => s.requestStatus)).toEqual([null, Submitting, Success]);
    // Compared as text, so the order of the keys counts too, as does the difference between null
    // and an empty string. The unset birth date is an empty text in the state and becomes null
    // when the profile is built.
    expect(sent(profileRequests()[0])?.body).toBe(
      '{"avatar":null,"first_name":"","last_name":"رضایی","email":"","gender":"",' +
        '"birth_date":null,"city":null,"invitation_code":null,"pet_types":[],"topics":[]}',
    );
  });

  it('sends a birth date set by profile editing as its Gregorian date, and still finishes', async () => {
    // `completed` catches this failure and prints it, because the server already has the profile
    // by then; the request still ends in Success.
    expectLogged(/^saving the analytics parameters failed DateFormatError/);
    const cubit = new CreateProfileCubit();
    cubit.setBirthDate('1375/6/20');
    cubit.setCity({ id: 3, title: 'اصفهان' });
    cubit.addTypePet('dog');
    cubit.addTopic({ id: 2, title: 'بهداشت و نظافت' });
    cubit.createProfile(false);
    // The stand-in echoes "1996-9-10", which the analytics age can't read.
    expect((await profileSent(cubit)).requestStatus).toBe(Success);
    // 1375/6/20 is 10 September 1996, and month and day are sent without leading zeros.
    expect(JSON.parse(sent(profileRequests()[0])?.body ?? '')).toMatchObject({
      birth_date: '1996-9-10',
      city: { id: 3, title: 'اصفهان' },
      pet_types: ['dog'],
      topics: [{ id: 2, title: 'بهداشت و نظافت' }],
    });
    // Called with false, as profile editing does, `createProfile` logs no `profile_complete`.
    expect(await events()).toEqual([]);
  });

  // 1402 is not a leap year, so its twelfth month ends on day 29. The conversion throws while the
  // profile is being built, before Submitting is set.
  it('a date the calendar does not have is refused before anything is sent', async () => {
    expectLogged('profile request failed InvalidDateError: No Jalali date 1402/12/30');
    const cubit = new CreateProfileCubit();
    cubit.setBirthDate('1402/12/30');
    cubit.createProfile(true);
    // Read without waiting: the refusal happens inside the call itself.
    expect(cubit.state.requestStatus).toBe(Error);
    // Gives a request sent by mistake time to reach the log before it is counted.
    await tick();
    expect(profileRequests()).toHaveLength(0);
  });

  it('a failed request is an Error; the next press sends it again', async () => {
    expectLogged(/^profile request failed HttpFailure: .* answered 500$/);
    // The fault serves one request, so the second press gets a normal answer.
    backend().state.faults.push({ path: '/api/v1/users/profile/', status: 500, times: 1 });
    const cubit = new CreateProfileCubit();
    cubit.createProfile(true);
    expect((await profileSent(cubit)).requestStatus).toBe(Error);
    cubit.createProfile(true);
    // Only Submitting blocks another send; a status of Error does not.
    expect(cubit.state.requestStatus).toBe(Submitting);
    expect((await profileSent(cubit)).requestStatus).toBe(Success);
    expect(profileRequests()).toHaveLength(2);
    // Two sends but one event, since it is logged on a successful reply and not at the press.
    expect(await events()).toEqual(['profile_complete']);
  });

  it('stores the analytics parameters of the profile it got back', async () => {
    const cubit = new CreateProfileCubit();
    cubit.setGender('female');
    cubit.createProfile(true);
    // Success is emitted after the parameters have been saved, so they can be read as soon as this
    // wait ends.
    await profileSent(cubit);
    const stored = await memory().preferences.getItem('keys_params');
    // The profile has neither city nor birth date, and both are stored as the word "unknown".
    expect(JSON.parse(stored ?? '{}')).toMatchObject({
      gender: 'female',
      city: 'unknown',
      age: 'unknown',
    });
  });
});

describe('setEditProfile', () => {
  // A profile with every field filled. Tests copy it and replace single fields, so whatever is
  // left over from a first load shows up.
  const full = ProfileResponse.read({
    avatar: '77',
    avatar_url: 'https://cdn.example/77.jpg',
    first_name: 'سارا',
    last_name: 'محمدی',
    email: 'sara@example.com',
    gender: 'female',
    birth_date: '1995-04-12',
    pet_types: ['cat'],
    topics: [{ id: 1, title: 'تغذیه' }],
    city: { id: 1, title: 'تهران' },
  });

  // 12 April 1995 is 1374/1/23: that Jalali year began on 21 March, 22 days earlier.
  it('loads every value the profile has, the birth date in Jalali', () => {
    const cubit = new CreateProfileCubit();
    cubit.setEditProfile(full);
    expect(cubit.state).toMatchObject({
      requestStatus: Initial,
      uploadStatus: Initial,
      name: 'سارا',
      lastName: 'محمدی',
      email: 'sara@example.com',
      gender: 'female',
      birthDate: '1374/1/23',
      city: { id: 1, title: 'تهران' },
      avatar: '77',
      selectedPath: 'https://cdn.example/77.jpg',
      typePet: ['cat'],
      selectedTopics: [{ id: 1, title: 'تغذیه' }],
    });
  });

  // Each row names the server's key, the state field it fills and the empty value expected there:
  // texts become '', single values null and lists [].
  it.each([
    ['email', 'email', ''],
    ['birth_date', 'birthDate', ''],
    ['city', 'city', null],
    ['avatar_url', 'selectedPath', null],
    ['pet_types', 'typePet', []],
    ['topics', 'selectedTopics', []],
  ] as const)(
    'a profile without "%s" leaves %s empty: nothing of an earlier opening comes back',
    (key, field, empty) => {
      const cubit = new CreateProfileCubit();
      cubit.setEditProfile(full);
      // The second load lacks one value that the first one had. It must come out empty, so the new
      // state cannot be built on top of the previous one.
      cubit.setEditProfile({ ...full, [key]: null });
      expect(cubit.state[field]).toEqual(empty);
    },
  );

  // The date-time is read by its day, and 11 September 1998 is 1377/6/20. The other rows are no
  // valid dates in the expected form; they are logged and leave the field empty instead of
  // throwing.
  it.each([
    ['a date-time', '1998-09-11T00:00:00Z', '1377/6/20', false],
    ['month 13', '1995-13-01', '', true],
    ['30 February', '1995-02-30', '', true],
    ['slashes', '1995/04/12', '', true],
    ['a word', 'unknown', '', true],
  ])(
    'a birth date written as %s: read when it can be, else left empty',
    (_case, birth, shown, unreadable) => {
      if (unreadable) expectLogged(`unreadable date "${birth}"`);
      const cubit = new CreateProfileCubit();
      // Puts 1374/1/23 into the state first, so an empty birth date afterwards shows that the old
      // one was dropped.
      cubit.setEditProfile(full);
      expect(() =>
        cubit.setEditProfile({ ...full, first_name: 'مریم', birth_date: birth }),
      ).not.toThrow();
      // The new first name shows that an unreadable date does not stop the rest of the profile
      // from loading.
      expect(cubit.state).toMatchObject({ name: 'مریم', birthDate: shown });
    },
  );

  it("keeps the step and the loaded topics, and drops the wizard's invitation code", async () => {
    const cubit = new CreateProfileCubit();
    // Moves off the first step, so that a step reset to its initial value would be noticed.
    cubit.moveNext(true);
    cubit.checkInvitation('KELVARO10');
    await until(cubit, (s) => s.inviteStatus === Success);
    cubit.getTopic();
    await until(cubit, (s) => s.topics.length > 0);
    const before = cubit.state;
    // Without a code here, the null expected below would prove nothing.
    expect(before.code).toBe('17');
    cubit.setEditProfile(full);
    expect(cubit.state).toMatchObject({
      currentStep: before.currentStep,
      isValidate: before.isValidate,
      topics: before.topics,
      code: null,
    });
  });

  it('a save of the old user answering after sign-out changes nothing', async () => {
    // The dropped reply emits nothing, so there is no state to wait for; the watched use case
    // tells when its callback has run.
    const createProfile = new CreateProfileUseCase();
    const runs = watchRuns(createProfile);
    const cubit = new CreateProfileCubit({ createProfile });
    cubit.setEditProfile(full);
    cubit.createProfile(false);
    expect(cubit.state.requestStatus).toBe(Submitting);
    // Raises the generation from 1, where `setEditProfile` left it, to 2. The reply's callback
    // still holds 1 and is ignored.
    cubit.clear();
    await runs.calledBack(1);
    expect(cubit.state.equals(CreateProfileState.initial)).toBe(true);
  });
});

describe('checkInvitation', () => {
  const checked = (cubit: CreateProfileCubit) =>
    until(cubit, (s) => s.inviteStatus === Success || s.inviteStatus === Error);

  it('a known code gives the inviting user id; a later wrong one keeps it', async () => {
    expectLogged(/^invitation code check failed .*\/NOPE answered 404$/);
    const cubit = new CreateProfileCubit();
    const states = recorded(cubit);
    cubit.checkInvitation('KELVARO10');
    await checked(cubit);
    cubit.checkInvitation('NOPE');
    await until(cubit, (s) => s.inviteStatus === Error);
    // The code is written only by a successful reply, so '17' survives both the second Submitting
    // and the Error.
    expect(states.map((s) => [s.inviteStatus, s.code])).toEqual([
      [Submitting, null],
      [Success, '17'],
      [Submitting, '17'],
      [Error, '17'],
    ]);
    // The event marks the attempt and is logged before the reply, so the wrong code counts as
    // well.
    expect(await events()).toEqual([
      'registration_invitation_code_submit',
      'registration_invitation_code_submit',
    ]);
  });

  // Left as they are, the slash would begin another path segment and the question mark a query;
  // they are sent as %2F and %3F.
  it('puts the code into the path as one segment', async () => {
    expectLogged(/^invitation code check failed .*\/A%2FB%3FC answered 404$/);
    const cubit = new CreateProfileCubit();
    cubit.checkInvitation('A/B?C');
    await checked(cubit);
    expect(backend().state.log.at(-1)?.path).toBe('/api/v1/users/check-invitation-code/A%2FB%3FC');
  });

  // Both checks belong to the same generation, so neither reply is dropped. The first is held back
  // by 150 ms: NOPE fails first, then KELVARO10 succeeds and has the last word.
  it('replies set the state in the order they arrive', async () => {
    expectLogged(/^invitation code check failed .* answered 404$/);
    backend().state.faults.push({
      path: '/api/v1/users/check-invitation-code/KELVARO10',
      delayMs: 150,
      times: 1,
    });
    const cubit = new CreateProfileCubit();
    cubit.checkInvitation('KELVARO10');
    cubit.checkInvitation('NOPE');
    await until(cubit, (s) => s.inviteStatus === Error);
    await until(cubit, (s) => s.inviteStatus === Success);
    expect(cubit.state.code).toBe('17');
  });

  it('clears an earlier failed profile request', async () => {
    expectLogged(/^profile request failed .* answered 500$/);
    backend().state.faults.push({ path: '/api/v1/users/profile/', status: 500, times: 1 });
    const cubit = new CreateProfileCubit();
    cubit.createProfile(true);
    await profileSent(cubit);
    cubit.checkInvitation('PETLOVER');
    // Starting a check puts the profile request's status back from Error to Initial, before the
    // check has an answer.
    expect(cubit.state.requestStatus).toBe(Initial);
    // The code enters the state with the reply, so sending earlier would leave it out of the
    // profile.
    await checked(cubit);
    cubit.createProfile(true);
    await profileSent(cubit);
    expect(JSON.parse(sent(profileRequests()[1])?.body ?? '').invitation_code).toBe('23');
  });
});

describe('setAvatar', () => {
  const picked = '/data/user/0/com.kelvaro.app/cache/picked.jpg.cropped.jpg';
  // The upload reads the file from the in-memory platform, so it has to exist there first. Its
  // four bytes are the size of 4 expected in the logged upload.
  beforeEach(() => memory().files.files.set(picked, new Uint8Array([0xff, 0xd8, 0xff, 0xd9])));
  const uploaded = (cubit: CreateProfileCubit) =>
    until(cubit, (s) => s.uploadStatus === Success || s.uploadStatus === Error);

  // Both null and a missing argument return before Submitting is set, so no emission is recorded.
  it('without a file does nothing', () => {
    const cubit = new CreateProfileCubit();
    const states = recorded(cubit);
    cubit.setAvatar(null);
    cubit.setAvatar();
    expect(states).toHaveLength(0);
  });

  it('uploads as a user avatar and holds the media id and the local file', async () => {
    const cubit = new CreateProfileCubit();
    const states = recorded(cubit);
    cubit.setAvatar(picked);
    await uploaded(cubit);
    expect(states.map((s) => s.uploadStatus)).toEqual([Submitting, Success]);
    const upload = backend().state.log.find((e) => e.path === '/api/v1/media/images');
    expect(upload?.body).toMatchObject({
      parts: [
        { name: 'image_group', value: 'user_avatar' },
        { name: 'file', filename: 'picked.jpg.cropped.jpg', size: 4 },
      ],
    });
    // The state keeps the path of the local file here, while a profile loaded for editing puts its
    // avatar URL in the same field.
    expect(cubit.state.selectedPath).toBe(picked);
    cubit.createProfile(true);
    await profileSent(cubit);
    // The backend hands out the media id, so the body is compared with the state and not with a
    // fixed value.
    expect(JSON.parse(sent(profileRequests()[0])?.body ?? '').avatar).toBe(cubit.state.avatar);
  });

  it('a failed second upload keeps the first picture and its id', async () => {
    expectLogged(/^avatar upload failed .* answered 500$/);
    const cubit = new CreateProfileCubit();
    cubit.setAvatar(picked);
    const first = await uploaded(cubit);
    backend().state.faults.push({ path: '/api/v1/media/images', status: 500, times: 1 });
    cubit.setAvatar(picked);
    // While the second upload runs only its status changes; the picture on show stays.
    expect(cubit.state).toMatchObject({ uploadStatus: Submitting, selectedPath: picked });
    await until(cubit, (s) => s.uploadStatus === Error);
    // Both uploads use the same path, so the unchanged media id is what shows that the first
    // upload was kept.
    expect(cubit.state).toMatchObject({ avatar: first.avatar, selectedPath: picked });
  });
});

describe('getTopic', () => {
  it('holds the server list; an equal reply emits nothing; a failure changes nothing', async () => {
    expectLogged(/^topics failed .* answered 503$/);
    const getTopics = new GetTopicsUseCase();
    // An equal list and a failed request both emit nothing, so the test counts callbacks instead
    // of waiting for a state.
    const runs = watchRuns(getTopics);
    const cubit = new CreateProfileCubit({ getTopics });
    const states = recorded(cubit);
    cubit.getTopic();
    const loaded = await until(cubit, (s) => s.topics.length > 0);
    expect(loaded.topics.map((t) => t.title)).toEqual([
      'تغذیه',
      'بهداشت و نظافت',
      'رفتار شناسی',
      'آموزش و تربیت',
      'بیماری ها',
    ]);
    cubit.getTopic();
    backend().state.faults.push({ path: '/api/v1/parameters/topics', status: 503, times: 1 });
    cubit.getTopic();
    // All three calls must have answered before the emissions are counted, or a late one would be
    // missed.
    await runs.calledBack(3);
    expect(states).toHaveLength(1);
    // The very same object, not just an equal one: neither later call replaced the state.
    expect(cubit.state).toBe(loaded);
  });
});

describe('the list operations', () => {
  const a = { id: 1, title: 'تغذیه' };
  // Shares its id with the topic above but not its title, which separates full equality from a
  // match by id.
  const renamed = { id: 1, title: 'تغذیه پت' };
  const b = { id: 2, title: 'بهداشت و نظافت' };

  it.each<[string, (c: CreateProfileCubit) => void, Partial<CreateProfileState>]>([
    [
      'pet kinds in the order chosen',
      (c) => ['dog', 'cat'].forEach((k) => c.addTypePet(k)),
      { typePet: ['dog', 'cat'] },
    ],
    [
      'a kind removed wherever it stands',
      (c) => {
        // Adding a kind does not look for duplicates, so dog is held twice, and one removal
        // filters out both.
        ['dog', 'cat', 'dog'].forEach((k) => c.addTypePet(k));
        c.removeTypePet('dog');
      },
      { typePet: ['cat'] },
    ],
    [
      'an equal topic added once',
      (c) => [a, a, b].forEach((t) => c.addTopic(t)),
      {
        selectedTopics: [a, b],
      },
    ],
    [
      'a renamed topic added beside the old one',
      (c) => [a, renamed].forEach((t) => c.addTopic(t)),
      {
        selectedTopics: [a, renamed],
      },
    ],
    [
      'a removal by id taking both',
      (c) => {
        // Adding compares with `topicEquals`, so the renamed topic is let in beside the old one.
        // Removing compares ids only, so id 1 takes both away and leaves id 2.
        [a, b, renamed].forEach((t) => c.addTopic(t));
        c.removeTopic(renamed);
      },
      { selectedTopics: [b] },
    ],
  ])('%s', (_case, act, expected) => {
    const cubit = new CreateProfileCubit();
    act(cubit);
    // Checks only the fields a row names; the rest of the state is not looked at.
    expect(cubit.state).toMatchObject(expected);
  });
});

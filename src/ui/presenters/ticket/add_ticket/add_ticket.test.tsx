import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settle } from '../../../../../jest/app_harness';
import { FakePetRepository, FakeVetRepository } from '../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { renderWithApp } from '../../../../../jest/render';
import { petOf, vetOf } from '../../../../../jest/ticket_fixtures';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { saveProfile } from '../../../../config/constanse/analytics';
import type { ResponseVet } from '../../../../domain/repositories/ticket/vet/vet_models';
import { FetchPetsUseCase } from '../../../../domain/usecases/pets/fetch_pets_use_case';
import { GetVetScopeUseCase } from '../../../../domain/usecases/ticket/vet/get_vet_scope_use_case';
import { GetVetUseCase } from '../../../../domain/usecases/ticket/vet/get_vet_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { EditPetArguments } from '../../profile_pet/edit_pet/edit_pet_arguments';
import { AddTicketView } from './add_ticket';
import { AddTicketArguments, AddTicketStep } from './add_ticket_arguments';
import { AddTicketCubit } from './add_ticket_cubit';
import { AddTicketState } from './add_ticket_state';
import { ConfirmProfileArguments } from './confirm_profile/confirm_profile_arguments';
import { ProfileDoctorArguments } from './profile_doctor/profile_doctor_arguments';

/**
 * A `let`, because every test gets a fresh navigator. The mocked hook reads the variable on each
 * call and so finds the current one; the `mock` prefix is what lets Jest's lifted factory refer to
 * it.
 */
let mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

/**
 * The cast gives access to what the in-memory platform adds for tests: the recorded analytics
 * events and a system back button that can be pressed.
 */
const memory = () => platform() as MemoryPlatform;
const events = () => memory().analytics.events.map((e) => e.name);

let pets: FakePetRepository;
let vets: FakeVetRepository;
let cubit: AddTicketCubit;
/**
 * The two pets differ in what their cards can show: the dog has a breed and a birth date, the cat
 * a `bulk` and a null gender.
 */
const dog = petOf({ races: [{ id: 3, title: 'گلدن رتریور' }], birth_date: '2020-03-20' });
const cat = petOf({ id: 2, name: 'ملوس', pet_type: 'cat', gender: null, bulk: 'adult' });

/**
 * Takes the veterinarians the last step will list. Replies are set before `cubit.start`, which
 * asks for the pets; a test may still change the later ones after this returns.
 */
async function show(list: ReturnType<typeof vetOf>[] = []) {
  pets = new FakePetRepository();
  vets = new FakeVetRepository();
  pets.petsReply = () => Promise.resolve([dog, cat]);
  vets.scopes.reply = () =>
    Promise.resolve([
      { id: 1, image_url: null, pet_type: 'dog', title: 'داخلی' },
      { id: 2, image_url: null, pet_type: 'dog', title: 'پوست و مو' },
    ]);
  vets.vets.reply = (): Promise<ResponseVet> =>
    Promise.resolve({ count: list.length, next: null, previous: null, results: list });
  cubit = new AddTicketCubit(AddTicketState.initial, {
    fetchPets: new FetchPetsUseCase(pets),
    getVet: new GetVetUseCase(vets),
    getVetScope: new GetVetScopeUseCase(vets),
  });
  cubit.start(new AddTicketArguments(AddTicketStep.selectPet, null));
  renderWithApp(
    <CubitProvider type={AddTicketCubit} value={cubit}>
      <AddTicketView />
    </CubitProvider>,
  );
  await settle();
}

/** The `index`th element with the test id. */
function nth(id: string, index = 0) {
  const found = screen.getAllByTestId(id)[index];
  // `getAllByTestId` throws by itself when nothing matches, but an index past the end gives
  // undefined; this turns that into a message naming the id and the index.
  if (found === undefined) throw new Error(`no ${id} number ${index}`);
  return found;
}

/** Through the pet, the consulting part and the case to the veterinarians. */
async function toDoctors() {
  // Tapping a pet card moves on by itself, so no footer press follows here. The next two steps
  // need one, and the button obeys only after a part is chosen or the case is written.
  fireEvent.press(nth('choice-pet-card'));
  await settle();
  fireEvent.press(nth('scope-tile-label'));
  fireEvent.press(screen.getByTestId('add-ticket-footer-button'));
  await settle();
  fireEvent.changeText(screen.getByTestId('advice-case-subject-input'), 'سرفه');
  fireEvent.changeText(screen.getByTestId('advice-case-description-field'), 'از دیشب');
  fireEvent.press(screen.getByTestId('add-ticket-footer-button'));
  await settle(300);
}

/**
 * Texts come in drawing order: title, message, the button that stays, the button that leaves.
 */
const dialogText = () =>
  within(screen.getByTestId('dialog-main'))
    .getAllByText(/.+/)
    .map((t) => String(t.props.children));

// Fake timers go in before anything is rendered, so that timers started by the view are under the
// test's control from the beginning.
beforeEach(async () => {
  jest.useFakeTimers();
  mockNavigator = new FakeNavigator();
  await saveProfile();
});
// The cubit was made outside the provider, so the test closes it, and does so while the fake
// timers are still in place.
afterEach(() => {
  cubit.close();
  jest.useRealTimers();
});

describe('the wizard frame', () => {
  it('the pet step: one wide "add a pet" button, and it opens the add-pet wizard', async () => {
    await show();
    expect(screen.getByTestId('add-ticket-bar-title').props.children).toBe('درخواست مشاوره');
    expect(screen.getByTestId('add-ticket-footer-label').props.children).toBe('افزودن پت جدید');
    // The pet step isn't one of the three counted steps, so its footer has no progress ring.
    expect(screen.queryByTestId('add-ticket-footer-ring')).toBeNull();
    fireEvent.press(screen.getByTestId('add-ticket-footer-button'));
    expect(mockNavigator.last().name).toBe('/add/pet');
    await act(async () => mockNavigator.last().closes.resolve(true));
    await settle();
    // The pets are asked for once by `start` and once more because the add-pet wizard closed with
    // true.
    expect(pets.kindsAsked).toHaveLength(2);
  });

  // The ways to ask are functions because the table is built before any screen exists; each one
  // looks up its element when the test calls it.
  it.each<[string, () => void, string]>([
    [
      'the system back',
      () => memory().systemBack.press(),
      'مطمئنی میخوای از ثبت مشاوره انصراف بدی؟',
    ],
    [
      "the header's back arrow on the pet step",
      () => fireEvent.press(screen.getByTestId('add-ticket-bar-back')),
      'مطمئنی میخوای از ثبت مشاوره انصراف بدی؟',
    ],
    [
      'the red "cancel"',
      () => fireEvent.press(screen.getByTestId('add-ticket-cancel')),
      'میخوای از ثبت مشاوره انصراف بدی؟',
    ],
  ])(
    '%s asks first; "continue" keeps the wizard, "cancel" closes it with false',
    async (_c, ask, text) => {
      await show();
      await act(async () => ask());
      expect(dialogText()).toEqual(['انصراف', text, 'ادامه میدم', 'انصراف']);
      // The ids follow the dialog's roles and not its labels: `dialog-main-cancel` is the button
      // reading "ادامه میدم" and keeps the wizard, while `dialog-main-submit` reads "انصراف" and
      // closes it.
      fireEvent.press(screen.getByTestId('dialog-main-cancel'));
      expect(mockNavigator.popped).toEqual([]);
      // Asked a second time, which also shows that dismissing the dialog leaves the wizard able to
      // ask again.
      await act(async () => ask());
      fireEvent.press(screen.getByTestId('dialog-main-submit'));
      expect(mockNavigator.popped).toEqual([false]);
    },
  );

  it('the consulting part reads 1/3, does nothing until a part is tapped, then moves on', async () => {
    await show();
    fireEvent.press(nth('choice-pet-card'));
    await settle();
    expect(screen.getByTestId('add-ticket-footer-ring').props.accessibilityLabel).toBe('1/3');
    // No part is chosen yet, so the state isn't valid and the press must leave the step as it is.
    fireEvent.press(screen.getByTestId('add-ticket-footer-button'));
    expect(cubit.state.currentStep).toBe(AddTicketStep.consultingPart);
    // Index 1 is the second tile, whose scope has the id 2; the state keeps the id, not the
    // position.
    fireEvent.press(nth('scope-tile-picture', 1));
    expect(cubit.state.consultingPart).toBe(2);
    fireEvent.press(screen.getByTestId('add-ticket-footer-button'));
    await settle();
    expect(cubit.state.currentStep).toBe(AddTicketStep.adviceCase);
    // The back arrow on a later step goes one step back.
    fireEvent.press(screen.getByTestId('add-ticket-bar-back'));
    await settle();
    // The part chosen earlier survives the way back, so the step is valid at once and can be left
    // without another tap.
    expect(cubit.state).toMatchObject({
      currentStep: AddTicketStep.consultingPart,
      isValidate: true,
    });
  });

  it('a double tap opens one add-pet wizard; the button works again once it closed', async () => {
    await show();
    const footer = screen.getByTestId('add-ticket-footer-button');
    fireEvent.press(footer);
    fireEvent.press(footer);
    expect(mockNavigator.pushed.map((page) => page.name)).toEqual(['/add/pet']);
    // Closed with false on purpose: the button has to be released whatever the result was, not
    // just after a pet was added.
    await act(async () => mockNavigator.last().closes.resolve(false));
    await settle();
    fireEvent.press(screen.getByTestId('add-ticket-footer-button'));
    expect(mockNavigator.pushed.map((page) => page.name)).toEqual(['/add/pet', '/add/pet']);
  });

  it('a double tap on a pet card chooses it once: the consulting parts are the next step', async () => {
    await show();
    // Both presses share one `act`, so the second reaches the card before the next step is drawn,
    // as a quick double tap does.
    await act(async () => {
      fireEvent.press(nth('choice-pet-card'));
      fireEvent.press(nth('choice-pet-card'));
    });
    await settle();
    expect(cubit.state.currentStep).toBe(AddTicketStep.consultingPart);
    // The step alone wouldn't show a repeated choice; a single event does.
    expect(events()).toEqual(['ticket_create_select_pet_step']);
  });

  it("the dog's parts answered after the cat's: the cat's step shows the cat's parts", async () => {
    await show();
    // Without a reply every request for parts stays pending and is answered by hand: `at(0)` is
    // the dog's, `at(1)` the cat's.
    vets.scopes.reply = null;
    fireEvent.press(nth('choice-pet-card', 0));
    await settle();
    fireEvent.press(screen.getByTestId('add-ticket-bar-back'));
    await settle();
    fireEvent.press(nth('choice-pet-card', 1));
    await settle();
    await act(async () => {
      vets.scopes.at(1).resolve([{ id: 5, image_url: null, pet_type: 'cat', title: 'رفتار' }]);
    });
    // The late answer belongs to a pet that is no longer chosen. Were it taken, the two dog parts
    // would replace the cat's single one.
    await act(async () => {
      vets.scopes.at(0).resolve([
        { id: 1, image_url: null, pet_type: 'dog', title: 'داخلی' },
        { id: 2, image_url: null, pet_type: 'dog', title: 'پوست و مو' },
      ]);
    });
    await settle();
    const labels = screen
      .getAllByTestId('scope-tile-label')
      .map((tile) => within(tile).getByText(/.+/).props.children as string);
    expect(labels).toEqual(['رفتار']);
  });

  it('a pet card shows breeds, age and gender; its pen opens the editor and reloads the pets', async () => {
    await show();
    const texts = (index: number) =>
      ['choice-pet-breeds', 'choice-pet-age', 'choice-pet-gender'].map((id) =>
        String(within(nth('choice-pet-card', index)).getByTestId(id).props.children),
      );
    // The birth date 2020-03-20 is the first day of the Persian year 1399, hence 1399/1/1.
    expect(texts(0)).toEqual(['گلدن رتریور', '1399/1/1', 'دختر']);
    // Without a breed the card shows a dash, and the cat's age is given in words from its `bulk`,
    // `adult`.
    expect(texts(1)).toEqual(['-', 'بالغ', 'دختر']);
    fireEvent.press(nth('choice-pet-edit'));
    expect(mockNavigator.last()).toMatchObject({
      name: '/profile/pet/edit/pet',
      argument: new EditPetArguments(dog),
    });
    // The editor closes without a result here and the pets are still reloaded, unlike after the
    // add-pet wizard, where true is needed.
    await act(async () => mockNavigator.last().closes.resolve(undefined));
    await settle();
    expect(pets.kindsAsked).toHaveLength(2);
  });
});

describe('the veterinarian step', () => {
  // Each case holds the veterinarian's fields, the exact rating text, the exact fee text and
  // whether the call mark is drawn. A rating of 0 reads " - " while a missing one leaves the text
  // empty, and a whole 4 is written 4.0. A missing fee counts as 0. Spaces are part of the
  // comparison.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    [
      'a rating and a fee',
      { weighted_avg: 4.5, visit_price: 90000 },
      '4.5/5',
      ' هزینه مشاوره 90000 تومان',
      false,
    ],
    [
      'a whole rating',
      { weighted_avg: 4, call_access: true },
      '4.0/5',
      ' هزینه مشاوره  0 تومان',
      true,
    ],
    ['no rating given yet', { weighted_avg: 0 }, ' - ', ' هزینه مشاوره  0 تومان', false],
    ['no rating at all', {}, '', ' هزینه مشاوره  0 تومان', false],
  ])('a card with %s', async (_case, fields, rating, fee, call) => {
    await show([vetOf(501, fields)]);
    await toDoctors();
    const card = within(screen.getByTestId('vet-card'));
    expect(card.getByTestId('vet-card-rating').props.children).toBe(rating);
    expect(card.getByTestId('vet-card-fee').props.children).toBe(fee);
    // Uses the query form, which gives null instead of throwing, so that presence can be compared
    // with the expected boolean.
    expect(card.queryByTestId('vet-card-call') !== null).toBe(call);
    expect(card.getByTestId('vet-card-chat')).toBeTruthy();
  });

  it('an online veterinarian leads straight to the confirmation; true closes the wizard', async () => {
    await show([vetOf(501, { visit_price: null, education_degree: 'دکترا', call_access: true })]);
    await toDoctors();
    fireEvent.press(screen.getByTestId('vet-card'));
    const push = mockNavigator.last();
    expect(push.name).toBe('/ticket/payment/confirm/profile');
    const record = push.argument as ConfirmProfileArguments;
    expect(record).toBeInstanceOf(ConfirmProfileArguments);
    expect([
      record.fee,
      record.scope,
      record.subject,
      record.description,
      record.vetUserId,
    ]).toEqual([0, 1, 'سرفه', 'از دیشب', 501]);
    expect([record.call_access, record.pet, record.id, record.invoice]).toEqual([
      true,
      dog,
      null,
      null,
    ]);
    await settle();
    expect(events().at(-1)).toBe('ticket_create_select_doctor_step');
    // The result is handed on: true from the confirmation closes the wizard with true as well.
    await act(async () => push.closes.resolve(true));
    expect(mockNavigator.popped).toEqual([true]);
  });

  it('an offline one asks first: "change" logs and opens nothing, "continue" goes on', async () => {
    await show([vetOf(503, { status: 'offline' })]);
    await toDoctors();
    fireEvent.press(screen.getByTestId('vet-card'));
    expect(dialogText()[0]).toBe('دامپزشک آفلاین است');
    // In this dialog the cancel role means choosing another veterinarian, so neither a page nor an
    // event may follow.
    fireEvent.press(screen.getByTestId('dialog-main-cancel'));
    await settle();
    expect(mockNavigator.names()).toEqual([]);
    expect(events()).not.toContain('ticket_create_select_doctor_step');
    // The same card is tapped again, which needs the refusal to have left the step usable.
    fireEvent.press(screen.getByTestId('vet-card'));
    fireEvent.press(screen.getByTestId('dialog-main-submit'));
    await settle();
    expect(mockNavigator.names()).toEqual(['/ticket/payment/confirm/profile']);
    expect(events().at(-1)).toBe('ticket_create_select_doctor_step');
    // Leaving the confirmation with false keeps the wizard open, so the user can pick someone
    // else.
    await act(async () => mockNavigator.last().closes.resolve(false));
    expect(mockNavigator.popped).toEqual([]);
  });

  it('"view profile" opens the selectable profile; only true closes the wizard', async () => {
    await show([vetOf(501)]);
    await toDoctors();
    fireEvent.press(screen.getByTestId('vet-card-profile'));
    // `isReadOnly: false` is what makes the profile selectable; the texts, pet and scope go along
    // because the choice can be made from that page.
    expect(mockNavigator.last()).toMatchObject({
      name: '/ticket/profile/doctor/',
      argument: new ProfileDoctorArguments({
        vetId: 501,
        vetUserId: 501,
        subject: 'سرفه',
        description: 'از دیشب',
        pet: dog,
        scope: 1,
        isReadOnly: false,
      }),
    });
    await act(async () => mockNavigator.last().closes.resolve(true));
    expect(mockNavigator.popped).toEqual([true]);
  });

  it('the sort dialog applies only on "apply", with the last row tapped', async () => {
    // The fees are deliberately out of order, 150000, 90000 and 120000, so a sort by lowest fee
    // changes the list visibly.
    await show([
      vetOf(501, { visit_price: 150000 }),
      vetOf(502, { visit_price: 90000 }),
      vetOf(503, { visit_price: 120000 }),
    ]);
    await toDoctors();
    const names = () => screen.getAllByTestId('vet-card-name').map((n) => String(n.props.children));
    fireEvent.press(screen.getByTestId('select-doctor-sort'));
    fireEvent.press(screen.getByTestId('sort-option-4'));
    // Leaving with back drops the tapped row: the names keep their order, and on reopening the
    // mark is still on option 1.
    fireEvent.press(screen.getByTestId('sort-dialog-back'));
    await settle();
    expect(names()).toEqual(['دکتر 501', 'دکتر 502', 'دکتر 503']);
    fireEvent.press(screen.getByTestId('select-doctor-sort'));
    expect(screen.getByTestId('sort-option-1-mark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sort-option-2'));
    // Two rows are tapped before "apply" and the last one counts. By lowest fee the order is
    // 90000, 120000, 150000, that is 502, 503, 501.
    fireEvent.press(screen.getByTestId('sort-option-4'));
    fireEvent.press(screen.getByTestId('sort-dialog-apply'));
    await settle(600);
    expect(names()).toEqual(['دکتر 502', 'دکتر 503', 'دکتر 501']);
    expect(screen.getByTestId('select-doctor-sort-label').props.children).toBe('کمترین هزینه');
  });
});

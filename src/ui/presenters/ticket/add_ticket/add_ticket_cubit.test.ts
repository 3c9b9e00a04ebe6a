import { expectLogged } from '../../../../../jest/log_recorder';
import { FakePetRepository, FakeVetRepository } from '../../../../../jest/fake_repositories';
import { petOf, vetOf, vetPage } from '../../../../../jest/ticket_fixtures';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { saveProfile } from '../../../../config/constanse/analytics';
import { sortList } from '../../../../config/constanse/list_helpers';
import { FetchPetsUseCase } from '../../../../domain/usecases/pets/fetch_pets_use_case';
import { GetVetScopeUseCase } from '../../../../domain/usecases/ticket/vet/get_vet_scope_use_case';
import { GetVetUseCase } from '../../../../domain/usecases/ticket/vet/get_vet_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { AddTicketArguments, AddTicketStep } from './add_ticket_arguments';
import { AddTicketCubit } from './add_ticket_cubit';
import { AddTicketState } from './add_ticket_state';

/**
 * `Error` is the load status here and hides the global class in this module, so the failures below
 * are made with `TypeError`.
 */
const { Submitting, Success, Error } = AsyncRequestStatus;
const { selectPet, consultingPart, adviceCase, selectDoctor } = AddTicketStep;

/**
 * `setImmediate` fires after the queued promise callbacks, so a chain of already settled promises
 * has run through when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const events = () => (platform() as MemoryPlatform).analytics.events.map((e) => e.name);

let pets: FakePetRepository;
let vets: FakeVetRepository;
let cubit: AddTicketCubit;
const dog = petOf({ id: 1, pet_type: 'dog' });
const cat = petOf({ id: 2, name: 'ملوس', pet_type: 'cat' });

/** The wizard as its screen runs it: started, then every new state read by the listener. */
async function open(args = new AddTicketArguments(selectPet, null)): Promise<void> {
  pets = new FakePetRepository();
  vets = new FakeVetRepository();
  pets.petsReply = () => Promise.resolve([dog, cat]);
  // The part's id tells the kinds apart: 5 for a cat, 1 for anything else.
  vets.scopes.reply = (kind) =>
    Promise.resolve([
      { id: kind === 'cat' ? 5 : 1, image_url: null, pet_type: kind, title: 'داخلی' },
    ]);
  cubit = new AddTicketCubit(AddTicketState.initial, {
    fetchPets: new FetchPetsUseCase(pets),
    getVet: new GetVetUseCase(vets),
    getVetScope: new GetVetScopeUseCase(vets),
  });
  // Starting comes before subscribing. A start at the consulting part passes through the `Initial`
  // status and then loads the parts itself; a listener already connected could take that `Initial`
  // as a request for a second load.
  cubit.start(args);
  cubit.subscribe(() => cubit.loadWhatStateAsks(cubit.state));
  await flush();
}

/** From the pet step to the veterinarian step, with the pet, part 1 and both texts. */
async function toDoctors(): Promise<void> {
  // `moveNext` sets the status to `Initial`, which makes the listener load the dog's parts; the
  // flush lets them land before the part is chosen.
  cubit.moveNext({ pet: dog });
  await flush();
  cubit.addConsultingPart(1);
  cubit.moveNext();
  cubit.addSubject('سرفه');
  cubit.addDescription('از دیشب');
  // Entering the last step makes the listener ask for page 1. That request stays pending until a
  // test settles `vets.vets.at(0)`.
  cubit.moveNext();
  await flush();
}

/** Page 1 of the veterinarians in, and the end of the list reached once. */
async function firstPageThenEnd(users: number[]): Promise<void> {
  vets.vets.at(0).resolve(vetPage(users, false));
  await flush();
  // This only raises the `loadMore` flag; the listener sees it and asks for `page + 1`, here page
  // 2, which is then pending as `vets.vets.at(1)`.
  cubit.loadMore();
  await flush();
}

beforeEach(() => saveProfile());
afterEach(() => cubit.close());

describe('AddTicketCubit steps', () => {
  it('opened at the pet step loads every kind of pet', async () => {
    await open();
    expect(pets.kindsAsked).toEqual(['']);
    expect(cubit.state).toMatchObject({ currentStep: selectPet, requestStatus: Success });
    expect(cubit.state.pets).toEqual([dog, cat]);
    expect(events()).toEqual([]);
  });

  it('opened at the consulting part with a pet: the pet step is left and its kind loaded once', async () => {
    await open(new AddTicketArguments(consultingPart, cat));
    expect(pets.kindsAsked).toEqual([]);
    // One request only: `start` has already replaced `Initial` with `Submitting` by the time the
    // listener is connected.
    expect(vets.scopes.arguments).toEqual(['cat']);
    expect(cubit.state).toMatchObject({ currentStep: consultingPart, selectedPets: cat });
    expect(cubit.state.vetScopes.map((s) => s.id)).toEqual([5]);
    // The start goes through `moveNext`, so the pet step counts as left even though it was not
    // shown.
    expect(events()).toEqual(['ticket_create_select_pet_step']);
    cubit.movePrevious();
    await flush();
    expect(cubit.state.currentStep).toBe(selectPet);
    // Moving back to the pet step loads the pets from `movePrevious` itself, not through the
    // listener.
    expect(pets.kindsAsked).toEqual(['']);
  });

  it('each forward move logs the step left; entering starts invalid, coming back valid', async () => {
    await open();
    const seen: [AddTicketStep, boolean][] = [];
    const note = () => seen.push([cubit.state.currentStep, cubit.state.isValidate]);
    cubit.moveNext({ pet: dog });
    note();
    cubit.addConsultingPart(1);
    cubit.moveNext();
    note();
    cubit.addSubject('سرفه');
    cubit.addDescription('از دیشب');
    cubit.moveNext();
    note();
    cubit.movePrevious();
    note();
    cubit.movePrevious();
    note();
    expect(seen).toEqual([
      [consultingPart, false],
      [adviceCase, false],
      [selectDoctor, false],
      [adviceCase, true],
      [consultingPart, true],
    ]);
    await flush();
    // Three forward moves give three events; the two backward moves log nothing.
    expect(events()).toEqual([
      'ticket_create_select_pet_step',
      'ticket_create_select_vet_scope_step',
      'ticket_create_give_description_step',
    ]);
    // The choices survive the moves.
    expect(cubit.state).toMatchObject({
      consultingPart: 1,
      subject: 'سرفه',
      description: 'از دیشب',
    });
  });

  it('a forward entry into the case step keeps the texts but starts invalid until one changes', async () => {
    await open();
    await toDoctors();
    cubit.movePrevious();
    cubit.movePrevious();
    // `moveNext` writes `isValidate: false` without looking at the texts already held.
    cubit.moveNext();
    expect(cubit.state).toMatchObject({
      currentStep: adviceCase,
      isValidate: false,
      subject: 'سرفه',
    });
    // Changing one text recomputes the flag from both, so the subject kept from before is enough
    // to make the step valid again.
    cubit.addDescription('از دیشب سرفه');
    expect(cubit.state.isValidate).toBe(true);
  });

  // Validity looks at length alone and nothing is trimmed, so a single space counts as text.
  it.each([
    ['سرفه', '', false],
    ['', 'از دیشب', false],
    [' ', ' ', true],
    ['سرفه', 'از دیشب', true],
  ])('subject %p and description %p: valid %p', async (subject, description, valid) => {
    await open();
    cubit.addSubject(subject);
    cubit.addDescription(description);
    expect(cubit.state.isValidate).toBe(valid);
    // The first `addSubject` ran before the description was set. Repeating it checks that this
    // setter also reads the other text from the state.
    cubit.addSubject(subject);
    expect(cubit.state.isValidate).toBe(valid);
  });

  it('choosing another pet keeps the part chosen before but loads the new kind', async () => {
    await open();
    cubit.moveNext({ pet: dog });
    await flush();
    cubit.addConsultingPart(1);
    cubit.movePrevious();
    await flush();
    cubit.moveNext({ pet: cat });
    await flush();
    expect(vets.scopes.arguments).toEqual(['dog', 'cat']);
    // `moveNext` leaves `consultingPart` alone but clears `isValidate`, so part 1 is still held
    // while the step counts as not yet valid.
    expect(cubit.state).toMatchObject({ selectedPets: cat, consultingPart: 1, isValidate: false });
  });

  it('a failed load is an error and keeps the list it had', async () => {
    expectLogged('pets failed TypeError: offline');
    await open();
    // The reply is swapped only after `open`, so there is a loaded list for the failure to leave
    // in place.
    pets.petsReply = () => Promise.reject(new TypeError('offline'));
    cubit.fetchPets(selectPet);
    await flush();
    expect(cubit.state.requestStatus).toBe(Error);
    expect(cubit.state.pets).toEqual([dog, cat]);
  });
});

describe('a reply for a pet no longer chosen', () => {
  const partsOf = (kind: string, ids: number[]) =>
    ids.map((id) => ({ id, image_url: null, pet_type: kind, title: `بخش ${id}` }));
  const dogParts = partsOf('dog', [1, 2, 3, 4]);
  const catParts = partsOf('cat', [5]);

  /** The dog chosen, back to the pets, then the cat: both kinds' parts still on their way. */
  async function dogThenCat(): Promise<void> {
    // Loads are counted across kinds: pets 1, dog's parts 2, pets again 3, cat's parts 4. The last
    // start of the parts is then 4, so the dog's reply, started at 2, is no longer current.
    await open();
    // Without a reply function the part requests stay pending until settled by index: 0 for the
    // dog, 1 for the cat.
    vets.scopes.reply = null;
    cubit.moveNext({ pet: dog });
    await flush();
    cubit.movePrevious();
    await flush();
    cubit.moveNext({ pet: cat });
    await flush();
    expect(vets.scopes.arguments).toEqual(['dog', 'cat']);
  }

  it.each<[string, (dogReply: () => void, catReply: () => void) => void]>([
    ['in the order asked', (dogReply, catReply) => (dogReply(), catReply())],
    ['in reverse order', (dogReply, catReply) => (catReply(), dogReply())],
  ])('answered %s, the cat is offered its own parts only', async (_case, answer) => {
    await dogThenCat();
    answer(
      () => vets.scopes.at(0).resolve(dogParts),
      () => vets.scopes.at(1).resolve(catParts),
    );
    await flush();
    expect(cubit.state).toMatchObject({ selectedPets: cat, requestStatus: Success });
    expect(cubit.state.vetScopes).toEqual(catParts);
  });

  it("the dog's parts failing last leave the cat's shown and the status as it was", async () => {
    // The failure is logged before the check for a current reply, so an outdated one still reaches
    // the log.
    expectLogged('vet scopes failed TypeError: offline');
    await dogThenCat();
    vets.scopes.at(1).resolve(catParts);
    await flush();
    vets.scopes.at(0).reject(new TypeError('offline'));
    await flush();
    expect(cubit.state).toMatchObject({ requestStatus: Success, vetScopes: catParts });
  });

  it("with the dog's parts answered last, the veterinarians asked for are those of the cat's part", async () => {
    await dogThenCat();
    vets.scopes.at(1).resolve(catParts);
    await flush();
    vets.scopes.at(0).resolve(dogParts);
    await flush();
    const offered = cubit.state.vetScopes.map((part) => part.id);
    // Part 5 is expected here. Had the dog's parts landed, the first id would be 1; an empty offer
    // would give 0, the state's value for no part chosen. Either would show in the `scopeId`
    // below.
    cubit.addConsultingPart(offered[0] ?? 0);
    cubit.moveNext();
    cubit.addSubject('سرفه');
    cubit.addDescription('از دیشب');
    cubit.moveNext();
    await flush();
    expect(vets.vets.arguments).toEqual([{ scopeId: 5, page: 1 }]);
  });

  it('a pet list answered after a newer one asked leaves the newer one', async () => {
    await open();
    const older = [dog];
    const newer = [dog, cat, petOf({ id: 3, name: 'کیوی', pet_type: 'bird' })];
    // Holds the resolvers in the order asked, so index 0 is the older request and can be answered
    // second.
    const replies: ((pets: typeof newer) => void)[] = [];
    pets.petsReply = () => new Promise((resolve) => replies.push(resolve));
    cubit.fetchPets(selectPet);
    cubit.fetchPets(selectPet);
    await flush();
    replies[1]?.(newer);
    await flush();
    replies[0]?.(older);
    await flush();
    expect(cubit.state).toMatchObject({ requestStatus: Success, pets: newer });
  });
});

describe('AddTicketCubit veterinarian pages', () => {
  it('entering the step empties the list and asks page 1 of the chosen part', async () => {
    await open();
    await toDoctors();
    // The page is still pending, so this is the state left by `fetchVets` emptying the list.
    expect(cubit.state).toMatchObject({ requestStatus: Submitting, doctorVets: [] });
    expect(vets.vets.arguments).toEqual([{ scopeId: 1, page: 1 }]);
    vets.vets.at(0).resolve(vetPage([501, 502], false));
    await flush();
    expect(cubit.state).toMatchObject({ requestStatus: Success, page: 1, lastPage: false });
  });

  it('asks one page at a time, counts it once it arrived and lists a veterinarian once', async () => {
    await open();
    await toDoctors();
    vets.vets.at(0).resolve(vetPage([501, 502], false));
    await flush();
    cubit.loadMore();
    // Any new state makes the listener run again, and `loadMore` is still true in this one. The
    // page loader must ignore the repeated call while page 2 is on its way.
    cubit.addUpDirection(true);
    // This call returns early because the flag is already up.
    cubit.loadMore();
    await flush();
    expect(vets.vets.arguments).toEqual([
      { scopeId: 1, page: 1 },
      { scopeId: 1, page: 2 },
    ]);
    // `page` moves only when a page arrives, so it stays 1 while page 2 is pending.
    expect(cubit.state.page).toBe(1);
    vets.vets.at(1).resolve(vetPage([502, 503], true));
    await flush();
    // 502 is on both pages; the loader compares by `user` and hands over only 503 as added.
    expect(cubit.state.doctorVets.map((v) => v.user)).toEqual([501, 502, 503]);
    expect(cubit.state).toMatchObject({ page: 2, lastPage: true, loadMore: false });
    cubit.loadMore();
    await flush();
    expect(vets.vets.arguments).toHaveLength(2);
  });

  it('a failed page keeps the list and is asked for again at the next end', async () => {
    expectLogged('vet page failed TypeError: offline');
    await open();
    await toDoctors();
    await firstPageThenEnd([501]);
    vets.vets.at(1).reject(new TypeError('offline'));
    await flush();
    // The flag must drop on failure too: left up, `loadMore` would return early and page 2 could
    // not be asked for again.
    expect(cubit.state).toMatchObject({ requestStatus: Error, loadMore: false, page: 1 });
    expect(cubit.state.doctorVets.map((v) => v.user)).toEqual([501]);
    cubit.loadMore();
    await flush();
    expect(vets.vets.arguments.at(-1)).toEqual({ scopeId: 1, page: 2 });
  });

  it('going back and forward again starts at page 1 with the sort back at 1', async () => {
    await open();
    await toDoctors();
    await firstPageThenEnd([501]);
    vets.vets.at(1).resolve(vetPage([502], false));
    await flush();
    cubit.addSortList(sortList(2, cubit.state.doctorVets), 2);
    // Leaving the step and entering it again sets the status to `Initial`, which restarts the list
    // even though page 2 was already in.
    cubit.movePrevious();
    cubit.moveNext();
    await flush();
    expect(cubit.state).toMatchObject({ sortValue: 1, doctorVets: [], requestStatus: Submitting });
    expect(vets.vets.arguments.at(-1)).toEqual({ scopeId: 1, page: 1 });
  });

  it('a page that arrives after a sort goes behind the sorted list in the server order', async () => {
    await open();
    await toDoctors();
    vets.vets.at(0).resolve(vetPage([501, 502], false));
    await flush();
    const priced = [vetOf(501, { visit_price: 150000 }), vetOf(502, { visit_price: 90000 })];
    // Option 4 puts 90000 before 150000, so the list shown becomes 502, 501.
    cubit.addSortList(sortList(4, priced), 4);
    cubit.loadMore();
    await flush();
    vets.vets.at(1).resolve(vetPage([510, 503], true));
    await flush();
    // Page 2 is appended as it came: 510 stays ahead of 503, and neither is sorted in among the
    // first two.
    expect(cubit.state.doctorVets.map((v) => v.user)).toEqual([502, 501, 510, 503]);
    expect(cubit.state.sortValue).toBe(4);
  });
});

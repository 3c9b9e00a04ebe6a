/*
 * Tests the pet profile twice over: first its cubit alone, then the screen drawn around it. The
 * fake repositories never answer by themselves; they record each request and hold its promise
 * until the test answers it by index, which lets a test choose the order of replies and look at
 * the loading state. The real use cases run between the cubit and these fakes. `holder()` replaces
 * the two request records, so they may be read only after it, or `show()`, has run. One mock
 * navigator serves all the tests and is put back to its default before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { Pending } from '../../../../jest/fake_repositories';
import { expectLogged } from '../../../../jest/log_recorder';
import { renderWithApp } from '../../../../jest/render';
import { serverStamps } from '../../../../jest/server_stamps';
import { CubitProvider } from '../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { resetClock, setClock } from '../../../config/clock';
import { argbFromText } from '../../../config/constanse/text_helpers';
import { ResultFood, type ResponseFoodList } from '../../../domain/repositories/food/food_models';
import { FoodRepository } from '../../../domain/repositories/food/food_repo';
import { ResponseAddPet } from '../../../domain/repositories/pets/pet_models';
import {
  ResultTicket,
  type RequestTicketListByPet,
  type ResponseTicket,
} from '../../../domain/repositories/ticket/ticket_models';
import { TicketRepository } from '../../../domain/repositories/ticket/ticket_repo';
import { FoodListByPetUseCase } from '../../../domain/usecases/food/food_list_by_pet_use_case';
import { TicketListByPetUseCase } from '../../../domain/usecases/ticket/ticket_list_by_pet_use_case';
import { AddTicketArguments, AddTicketStep } from '../ticket/add_ticket/add_ticket_arguments';
import { ChatVetArguments } from '../ticket/add_ticket/chat_vet/chat_vet_arguments';
import { daysLeft } from './pet_diets';
import { PetProfileView } from './pet_profile';
import { PetProfileCubit } from './pet_profile_cubit';
import { isCollapsed, PetProfileState } from './pet_profile_state';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outside variables only under such names.
 */
const mockNavigator = {
  pop: jest.fn(),
  pushNamed: jest.fn((..._args: unknown[]): Promise<unknown> => Promise.resolve(undefined)),
};
jest.mock('../../router/app_stack', () => ({
  ...jest.requireActual('../../router/app_stack'),
  // The object is looked up when a component calls the hook, not when the factory runs, by which
  // time the constant above has its value.
  useNavigator: () => mockNavigator,
}));

/** Pages asked for, each answered when the test says so. */
class Pages<P, T> {
  /**
   * Shares its indexes with `replies`: the promise at index 1 belongs to the second request.
   */
  readonly asked: P[] = [];
  readonly replies: Pending<T>[] = [];
  take(params: P): Promise<T> {
    this.asked.push(params);
    const reply = new Pending<T>();
    this.replies.push(reply);
    return reply.promise;
  }
  async answer(index: number, reply: T | Error): Promise<void> {
    // Inside act, the state updates set off by the reply are applied before the test goes on to
    // its expectations.
    await act(async () => {
      // The use case reaches the repository a few promise turns after it was run.
      for (let turn = 0; turn < 20 && this.replies[index] === undefined; turn += 1) {
        // Lets one round of queued promise callbacks run. The limit of 20 ends the wait when no
        // request comes; the optional calls below then do nothing, and the test's own expectations
        // have to notice.
        await Promise.resolve();
      }
      // The kind of value decides the outcome: an Error, or a subclass such as TypeError, rejects
      // the request, and anything else resolves it.
      if (reply instanceof Error) this.replies[index]?.reject(reply);
      else this.replies[index]?.resolve(reply);
    });
  }
}

/**
 * Assigned anew by each `holder()` call, so indexes start from 0 in each test that builds one.
 */
let tickets: Pages<RequestTicketListByPet, ResponseTicket>;
let diets: Pages<{ pet: number; page: number }, ResponseFoodList>;

function holder(): PetProfileCubit {
  tickets = new Pages();
  diets = new Pages();
  // Only the list call is overridden; the use case and the cubit above it are the real ones.
  const ticketRepository = new (class extends TicketRepository {
    override ticketListByPet(request: RequestTicketListByPet) {
      return tickets.take(request);
    }
  })();
  const foodRepository = new (class extends FoodRepository {
    override foodListByPet(pet: number, page: number) {
      return diets.take({ pet, page });
    }
  })();
  return new PetProfileCubit({
    ticketList: new TicketListByPetUseCase(ticketRepository),
    foodList: new FoodListByPetUseCase(foodRepository),
  });
}

const ticket = (id: string, status: string) =>
  ResultTicket.read({ id, status, title: `مشاوره ${id}`, vet: { full_name: 'دکتر نیک' } });
/**
 * A `next` of null marks the last page. Any text there means more pages follow; the tests write
 * "p2", but the cubit sends a page number and never that text.
 */
const ticketPage = (rows: ResultTicket[], next: string | null): ResponseTicket => ({
  count: rows.length,
  next,
  previous: null,
  results: rows,
});
const diet = (id: string) => ResultFood.read({ id, status: 'init', plan: { title: 'وسپار' } });
const dietPage = (rows: ResultFood[], next: string | null): ResponseFoodList => ({
  count: rows.length,
  next,
  previous: null,
  results: rows,
});

/**
 * Its id 1 is the petId expected in the requests, and as a dog it has all three tabs, which the
 * diets tests need.
 */
const dog = ResponseAddPet.read({ id: 1, name: 'پاپی', pet_type: 'dog', avatar_url: '' });
/**
 * Error is left out and written in full where needed: a constant of that name would hide the
 * built-in Error that Pages checks replies against.
 */
const { Initial, Submitting, Success } = AsyncRequestStatus;

describe('PetProfileCubit', () => {
  it('keeps only tickets whose status is exactly "Closed", page after page', async () => {
    const cubit = holder();
    // The tab has to be chosen before its list is asked for, since replies are kept only for the
    // tab that is open: 1 is the history, 2 the diets.
    cubit.setCorrectTab(1);
    cubit.getPetHistory({ petId: 1, page: 1 });
    expect(cubit.state.requestStatus).toBe(Submitting);
    // Of these three only "a" passes: "open" is another status, and "closed" differs in its first
    // letter.
    await tickets.answer(
      0,
      ticketPage([ticket('a', 'Closed'), ticket('b', 'open'), ticket('c', 'closed')], 'p2'),
    );
    cubit.getPetHistory({ petId: 1, page: 2 });
    await tickets.answer(1, ticketPage([ticket('d', 'Closed')], null));
    expect(tickets.asked).toEqual([
      { petId: 1, page: 1 },
      { petId: 1, page: 2 },
    ]);
    expect(cubit.state).toMatchObject({ requestStatus: Success, page: 2, lastPage: true });
    expect(cubit.state.ticket.map((t) => t.id)).toEqual(['a', 'd']);
    // Page 2 came with a null `next`, so this request must go no further than the cubit: the count
    // stays at 2.
    cubit.getPetHistory({ petId: 1, page: 3 });
    expect(tickets.asked).toHaveLength(2);
  });

  it('a late reply of the tab left changes nothing; each list counts its own pages', async () => {
    const cubit = holder();
    cubit.setCorrectTab(1);
    cubit.getPetHistory({ petId: 1, page: 1 });
    // Leaves the history while its first request is still unanswered.
    cubit.setCorrectTab(2);
    cubit.getFoodList(1, 1);
    await diets.answer(0, dietPage([diet('d1')], 'p2'));
    // Arrives after the diets' reply and for a tab no longer open, so its closed ticket must not
    // show up in the state below.
    await tickets.answer(0, ticketPage([ticket('a', 'Closed')], 'p2'));
    expect(cubit.state).toMatchObject({
      requestStatus: Success,
      ticket: [],
      page: 1,
      petFoodPage: 1,
    });
    cubit.getFoodList(1, cubit.state.petFoodPage + 1);
    await diets.answer(1, dietPage([diet('d2')], null));
    expect(diets.asked).toEqual([
      { pet: 1, page: 1 },
      { pet: 1, page: 2 },
    ]);
    expect(cubit.state.foodList.map((d) => d.id)).toEqual(['d1', 'd2']);
    // `petFoodPage` has moved to 2 while `page`, the history's counter, stays at 1.
    expect(cubit.state).toMatchObject({ petFoodPage: 2, petFoodLastPage: true, page: 1 });
  });

  it('choosing a tab empties the lists and resets the status, keeping the pages', async () => {
    const cubit = holder();
    cubit.setCorrectTab(2);
    cubit.getFoodList(1, 1);
    await diets.answer(0, dietPage([diet('d1')], null));
    // Choosing the open tab again counts as choosing it: the list and status go back, but the
    // last-page mark stays true until a new load replaces it.
    cubit.setCorrectTab(2);
    expect(cubit.state).toMatchObject({
      requestStatus: Initial,
      foodList: [],
      petFoodLastPage: true,
      petFoodPage: 1,
    });
  });

  it('a failed later page keeps what was shown', async () => {
    // The failed load must also leave this line in the log, with the error's name and message.
    expectLogged('pet profile list failed TypeError: offline');
    const cubit = holder();
    cubit.setCorrectTab(2);
    cubit.getFoodList(1, 1);
    await diets.answer(0, dietPage([diet('d1')], 'p2'));
    cubit.getFoodList(1, 2);
    await diets.answer(1, new TypeError('offline'));
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Error);
    // The status is Error and the first page is still there; the tabs rely on this when they show
    // the failure message for an empty list alone.
    expect(cubit.state.foodList.map((d) => d.id)).toEqual(['d1']);
  });

  // The border belongs to the collapsed side: 167 is collapsed, and half a point more is not.
  it.each([
    [0, true],
    [167, true],
    [167.5, false],
    [240, false],
  ])('a header %d high is collapsed: %p', (top, collapsed) => {
    expect(isCollapsed(PetProfileState.initial.copyWith({ top }))).toBe(collapsed);
  });
});

/**
 * Default arguments are evaluated at each call, so `show()` gets a new cubit and new request
 * records. The Profiler calls `renders` whenever something inside it is drawn again, and the
 * returned cubit lets a test change the state directly.
 */
function show(pet = dog, cubit = holder()) {
  const renders = jest.fn();
  renderWithApp(
    <Profiler id="profile" onRender={renders}>
      <CubitProvider type={PetProfileCubit} value={cubit}>
        <PetProfileView pet={pet} />
      </CubitProvider>
    </Profiler>,
  );
  return { cubit, renders };
}

const press = async (id: string) => {
  // An async act also waits for the promise callbacks the press has queued, such as a reload after
  // a navigator call that resolves at once.
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

beforeEach(() => {
  mockNavigator.pop.mockClear();
  // mockReset also drops the implementation and any unused "once" answers of the test before, so
  // the default has to be installed again on the next line.
  mockNavigator.pushNamed.mockReset();
  mockNavigator.pushNamed.mockImplementation(() => Promise.resolve(undefined));
});

describe('PetProfile', () => {
  // Without a diets tab, rodents and birds are left with two.
  it.each([
    ['dog', 3],
    ['cat', 3],
    ['rodent', 2],
    ['bird', 2],
  ])('a %s has %i tabs', (kind, count) => {
    show(ResponseAddPet.read({ id: 1, pet_type: kind }));
    expect(screen.queryAllByTestId(/^pet-profile-tabs-tab-\d$/)).toHaveLength(count);
  });

  it('opens on the information tab without a request; each tap on a list tab loads page 1', async () => {
    show();
    expect(screen.getByTestId('profile-information')).toBeTruthy();
    expect([tickets.asked, diets.asked]).toEqual([[], []]);
    await press('pet-profile-tabs-tab-1');
    // The second tap comes while the first request is unanswered, and must still send its own.
    await press('pet-profile-tabs-tab-1');
    expect(tickets.asked).toEqual([
      { petId: 1, page: 1 },
      { petId: 1, page: 1 },
    ]);
    // Neither reply has been given, so the spinner shows and the request button is absent.
    expect(screen.getByTestId('medical-history-loading')).toBeTruthy();
    expect(screen.queryByTestId('medical-history-request')).toBeNull();
  });

  it('draws again only when the header crosses 167, not at every height it reports', async () => {
    const { cubit, renders } = show();
    // The name belongs to the collapsed header, which is how the screen starts; at 240 it
    // disappears.
    expect(screen.queryByTestId('pet-profile-name')).not.toBeNull();
    await act(async () => cubit.setTop(240));
    expect(screen.queryByTestId('pet-profile-name')).toBeNull();
    // Forgets the draws so far, so the expectation below covers just the two heights that follow.
    renders.mockClear();
    await act(async () => {
      // Both 230 and 168 lie above 167, so the answer to "is it collapsed" stays the same and
      // nothing may be drawn.
      cubit.setTop(230);
      cubit.setTop(168);
    });
    expect(renders).not.toHaveBeenCalled();
    await act(async () => cubit.setTop(167));
    expect(renders).toHaveBeenCalled();
    expect(screen.queryByTestId('pet-profile-name')).not.toBeNull();
  });

  it('a history page of open consultations alone that cannot scroll asks for the next', async () => {
    show();
    await press('pet-profile-tabs-tab-1');
    // The one ticket is open and is filtered out: the list is empty although "p2" says more pages
    // exist.
    await tickets.answer(0, ticketPage([ticket('o1', 'open')], 'p2'));
    expect(screen.getByTestId('medical-history-empty')).toBeTruthy();
    const list = screen.getByTestId('medical-history-list');
    // The test renderer does no layout, so the sizes are reported by hand. Content of 200 in a
    // viewport of 500 can't scroll, and the effect asks for page 2.
    await act(async () => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } },
      });
      fireEvent(list, 'contentSizeChange', 360, 200);
    });
    expect(tickets.asked.at(-1)).toEqual({ petId: 1, page: 2 });
    // The list is still too short to scroll, but the null `next` ends the asking: two requests in
    // all.
    await tickets.answer(1, ticketPage([ticket('c1', 'Closed')], null));
    expect(screen.getByTestId('medical-history-item-c1')).toBeTruthy();
    expect(tickets.asked).toHaveLength(2);
  });

  it('a closed consultation opens its chat; the button opens the wizard for this pet', async () => {
    show();
    await press('pet-profile-tabs-tab-1');
    // The ticket has an invoice and a price on purpose: the nulls expected in the chat arguments
    // show that they are held back, not that they were missing.
    const closed = ResultTicket.read({
      id: 'c1',
      status: 'Closed',
      title: 'سرفه',
      description: 'سرفه شبانه',
      rate: 4,
      updated: '2024-06-15T10:00:00Z',
      invoice: 'inv-1',
      invoice_price: 90000,
      vet: { full_name: 'دکتر نیک', user: 12 },
    });
    await tickets.answer(0, ticketPage([closed], null));
    await press('medical-history-chat-c1');
    const [route, args] = mockNavigator.pushNamed.mock.calls[0] as [string, ChatVetArguments];
    expect(route).toBe('/ticket/chat/vet');
    expect(args).toBeInstanceOf(ChatVetArguments);
    expect(args).toMatchObject({ ticket: 'c1', title: 'سرفه', status: 'Closed', rate: 4 });
    expect(args.invoice).toBeNull();
    expect(args.invoicePrice).toBeNull();
    await press('medical-history-request');
    // toEqual compares by content, so an equal AddTicketArguments built here matches the one the
    // button made.
    expect(mockNavigator.pushNamed.mock.calls[1]).toEqual([
      '/ticket/add',
      new AddTicketArguments(AddTicketStep.consultingPart, dog),
    ]);
  });

  it('the pen closes the profile with true only when the editor returned true', async () => {
    // Queued before the press, this answers one call; the second press gets its own answer of true
    // below.
    mockNavigator.pushNamed.mockImplementationOnce(() => Promise.resolve(false));
    show();
    await press('pet-profile-edit');
    expect(mockNavigator.pop).not.toHaveBeenCalled();
    mockNavigator.pushNamed.mockImplementationOnce(() => Promise.resolve(true));
    await press('pet-profile-edit');
    // One call in all, with true as its argument: the first press added none.
    expect(mockNavigator.pop.mock.calls).toEqual([[true]]);
  });
});

describe("the tabs' days", () => {
  // Rows take their index in serverStamps as id, so the texts come back in the order of the
  // stamps. The text must be the element's single child for `children` to be a string.
  const shownDays = (prefix: string) =>
    serverStamps.map((_s, i) => screen.getByTestId(`${prefix}${i}`).props.children as string);

  it("the medical history shows each consultation's last change on its Tehran day", async () => {
    show();
    await press('pet-profile-tabs-tab-1');
    const closed = serverStamps.map((s, i) =>
      ResultTicket.read({ id: String(i), status: 'Closed', updated: s.stamp }),
    );
    await tickets.answer(0, ticketPage(closed, null));
    // The history writes the day in its `named` form, while the diets tab below is compared with
    // `jalali`; both must fall on the same day for a stamp.
    expect(shownDays('medical-history-date-')).toEqual(serverStamps.map((s) => s.named));
  });

  it("the diets tab shows each plan's last change on its Tehran day", async () => {
    show();
    await press('pet-profile-tabs-tab-2');
    const plans = serverStamps.map((s, i) =>
      ResultFood.read({ id: String(i), status: 'init', updated: s.stamp }),
    );
    await diets.answer(0, dietPage(plans, null));
    expect(shownDays('pet-diet-date-')).toEqual(serverStamps.map((s) => s.jalali));
  });
});

describe('the diets tab', () => {
  // 15 June 2024, noon in Tehran.
  beforeEach(() => setClock(new Date('2024-06-15T08:30:00Z')));
  // Gives the clock back, so the fixed noon does not reach tests outside this group.
  afterEach(() => resetClock());

  // From 4 June 20:30 to 15 June 08:30 UTC is ten and a half days, and 30 days leave 20. Forty
  // days of 30 would be -10 and must come out as 0. Without a delivery the whole 30 remain.
  it.each([
    ['delivered ten and a half days ago', 30, '2024-06-04T20:30:00Z', 20],
    ['delivered forty days ago', 30, '2024-05-06T08:30:00Z', 0],
    ['not delivered', 30, null, 30],
  ])('a complete plan %s has %i of %i days left', (_case, duration, uploaded, left) => {
    expect(daysLeft({ duration, diet_file_uploaded: uploaded })).toBe(left);
  });

  // Decimal and 0x-hex texts are both read. The third has one bit more than 32 and loses it, -1
  // becomes all bits set, and what is no number gives null, leaving the choice of a fallback to
  // the caller.
  it.each([
    ['4294836332', 0xfffe006c],
    ['0xFFFEC06C', 0xfffec06c],
    ['0x1FFFEC06C', 0xfffec06c],
    ['-1', 0xffffffff],
    ['orange', null],
    [null, null],
  ])('the colour text %j is %p', (text, argb) => {
    expect(argbFromText(text)).toBe(argb);
  });
});

describe('the diets tab on screen', () => {
  // Each diet gets a file whatever its status, so a label that opens nothing is explained by the
  // status and not by a missing file.
  const planned = (id: string, status: string, extra: Record<string, unknown> = {}) =>
    ResultFood.read({
      id,
      status,
      duration: 30,
      file_url: `http://files/${id}.pdf`,
      updated: '2024-06-14T22:00:00Z',
      plan: {
        title: 'وسپار',
        hex_background_color: '4291813292',
        hex_foreground_color: '0xFF454545',
      },
      ...extra,
    });

  // The reply is the last page, so further requests in these tests come from reloads.
  async function showDiets(rows: ResultFood[]) {
    const { cubit } = show();
    await press('pet-profile-tabs-tab-2');
    await diets.answer(0, dietPage(rows, null));
    return cubit;
  }

  // The test id sits on the button, so the wording is read from the Text inside it.
  const label = (id: string) =>
    screen.getByTestId(`pet-diet-label-${id}`).findByType(Text).props.children as string;

  // "archived" stands for any status the code does not name: it has the wording of a complete diet
  // but no route.
  it.each([
    ['init', 'پاسخ به سوالات', '/pet/food/response'],
    ['answered', 'در حال\u200c آماده سازی', null],
    ['complete', 'آماده مطالعه', '/pdf/viewer'],
    ['archived', 'آماده مطالعه', null],
  ])('a "%s" diet is labelled %j and its label opens %s', async (status, text, route) => {
    await showDiets([planned('d1', status)]);
    expect(label('d1')).toBe(text);
    await press('pet-diet-label-d1');
    expect(mockNavigator.pushNamed.mock.calls.map((call) => call[0])).toEqual(
      route === null ? [] : [route],
    );
  });

  it("the date is the device's Jalali day of the last change", async () => {
    await showDiets([planned('d1', 'init')]);
    // 22:00 UTC on 14 June is 01:30 on 15 June in Tehran: 26 Khordad 1403.
    expect(screen.getByText('1403/3/26')).toBeTruthy();
  });

  // The count includes the load made by opening the tab, so 2 means one reload. The undefined case
  // is a return without a result.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('the plan page returning %p asks for page 1 %i time(s) in all', async (result, asked) => {
    // Replaces the default answer before the press, as the reload depends on what this promise
    // gives.
    mockNavigator.pushNamed.mockImplementation(() => Promise.resolve(result));
    await showDiets([planned('d1', 'answered')]);
    await press('pet-diet-d1');
    expect(mockNavigator.pushNamed.mock.calls[0]).toEqual([
      '/pet/food/single',
      planned('d1', 'answered'),
    ]);
    expect(diets.asked).toEqual(Array.from({ length: asked }, () => ({ pet: 1, page: 1 })));
  });

  it('the request button reloads the first page whatever the wizard returns', async () => {
    await showDiets([]);
    expect(screen.getByTestId('pet-diets-empty')).toBeTruthy();
    expect(
      screen.getByText(
        'درخواست \ufe91\ufeae\ufee7\ufe8e\ufee3\ufeea \ufecf\ufeac\u0627\ufbfe\ufbfd',
      ),
    ).toBeTruthy();
    // The navigator's default answer is undefined, the same as a plain return, and a second
    // request must still follow.
    await press('pet-diets-request');
    expect(mockNavigator.pushNamed.mock.calls[0]?.[0]).toBe('/pet/food/request');
    expect(diets.asked).toHaveLength(2);
  });
});

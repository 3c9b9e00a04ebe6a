/*
 * Checks the confirmation's record and the cubit that turns it into a ticket, without any view.
 * The record tests cover copying, equality and the chat made from it. The cubit tests run against
 * a fake repository whose replies each test settles by hand, so the states before and after an
 * answer can be looked at separately.
 */
import { expectLogged } from '../../../../../../jest/log_recorder';
import { FakeTicketRepository } from '../../../../../../jest/fake_repositories';
import { petOf } from '../../../../../../jest/ticket_fixtures';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { saveProfile } from '../../../../../config/constanse/analytics';
import { CreateTicketUseCase } from '../../../../../domain/usecases/ticket/create_ticket_use_case';
import type { MemoryPlatform } from '../../../../../platform/memory/memory_platform';
import { platform } from '../../../../../platform/platform';
import { ConfirmProfileArguments } from './confirm_profile_arguments';
import { ConfirmProfileCubit } from './confirm_profile_cubit';
import { ConfirmProfileState } from './confirm_profile_state';

/**
 * Lets pending promise callbacks run: `setImmediate` fires after the microtask queue has drained.
 * Needed between acting on the cubit and reading what its asynchronous work left behind.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const owner = { avatar_url: null, first_name: 'سارا', last_name: 'محمدی', user_id: 1 };

/**
 * Builds a new record on each call, so equality between two of them rests on their fields, not on
 * a shared instance. Fee and pet are the parts the tests vary.
 */
const record = (fee = 150000, pet = petOf()) =>
  new ConfirmProfileArguments(
    'https://x/v.png',
    'از دیشب',
    501,
    'دکتر مریم',
    'دکترا',
    fee,
    pet,
    'سرفه',
    {
      call_access: true,
      scope: 1,
    },
  );

describe('ConfirmProfileArguments', () => {
  it('copyWith takes the ticket, keeps id and invoice when not given and always the owner', () => {
    const created = record().copyWith({ id: 't1', invoice: 'inv-1', user: owner });
    expect([created.id, created.invoice, created.user, created.fee, created.scope]).toEqual([
      't1',
      'inv-1',
      owner,
      150000,
      1,
    ]);
    // `user` has no fallback in `copyWith`, so null replaces the owner, while the omitted id and
    // invoice fall back to 't1' and 'inv-1'.
    const again = created.copyWith({ user: null });
    expect([again.id, again.invoice, again.user]).toEqual(['t1', 'inv-1', null]);
  });

  // The fee is missing from the fields `equals` compares, so 150000 and 0 count as equal. A
  // different pet id, or an added ticket id and owner, makes the records differ.
  it.each<[string, ConfirmProfileArguments, boolean]>([
    ['the same record with another fee', record(0), true],
    ['another pet', record(150000, petOf({ id: 2 })), false],
    ['the same record once its ticket exists', record().copyWith({ id: 't1', user: owner }), false],
  ])('equal to the original: %s → %p', (_case, other, equal) => {
    expect(record().equals(other)).toBe(equal);
  });

  it('the chat of the record: an open consultation, the veterinarian without a status', () => {
    const chat = record().copyWith({ id: 't1', invoice: 'inv-1', user: owner }).chatArguments();
    expect(chat).toMatchObject({
      vet: {
        avatar_url: 'https://x/v.png',
        full_name: 'دکتر مریم',
        user: 501,
        status: null,
        call_access: true,
      },
      title: 'سرفه',
      description: 'از دیشب',
      user: owner,
      ticket: 't1',
      status: 'open',
    });
    // `chatArguments` passes none of these four, so they stay undefined rather than null.
    expect([chat.rate, chat.invoice, chat.invoicePrice, chat.updated]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('ConfirmProfileCubit', () => {
  let repository: FakeTicketRepository;
  let cubit: ConfirmProfileCubit;

  // A fresh repository and cubit per test keep recorded requests and the status from leaking into
  // the next one.
  beforeEach(async () => {
    await saveProfile();
    repository = new FakeTicketRepository();
    cubit = new ConfirmProfileCubit(
      ConfirmProfileState.initial,
      new CreateTicketUseCase(repository),
    );
  });
  afterEach(() => cubit.close());

  // The first `confirm` emits Submitting before it returns, so the second, made in the same tick,
  // stops at the guard and one request is recorded.
  it('sends the case once for two quick taps and logs the creation once it is done', async () => {
    cubit.confirm(record());
    cubit.confirm(record());
    await flush();
    expect(repository.create.arguments).toEqual([
      { title: 'سرفه', description: 'از دیشب', pet: 1, vet: 501, scope: 1 },
    ]);
    // Still Submitting after the flush, because the fake's answer has not been given yet.
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Submitting);
    repository.create.at(0).resolve({
      id: 't1',
      diet: null,
      title: 'سرفه',
      description: 'از دیشب',
      pet: 1,
      vet: 501,
      scope: 1,
      invoice: 'inv-1',
      user: owner,
    });
    await flush();
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Success);
    expect(cubit.state.responseTickets?.invoice).toBe('inv-1');
    await flush();
    // The whole list is compared, so a second event, or one logged under another name, would fail
    // here.
    expect((platform() as MemoryPlatform).analytics.events.map((e) => e.name)).toEqual([
      'add_ticket_create_step',
    ]);
  });

  it('a failure lets the user confirm again, which sends a new request', async () => {
    // Announces the error line that the failing request makes the cubit log.
    expectLogged('ticket create failed TypeError: offline');
    repository.create.reply = () => Promise.reject(new TypeError('offline'));
    cubit.confirm(record());
    await flush();
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Error);
    // The status is now Error, not Submitting, so the guard lets this call through and the count
    // reaches two.
    cubit.confirm(record());
    await flush();
    expect(repository.create.arguments).toHaveLength(2);
  });

  // `requestTicketsOf` returns null for this pet, so the cubit logs, goes to Error and leaves the
  // use case uncalled.
  it('a pet without an id sends nothing', async () => {
    expectLogged('a consultation needs a pet with an id');
    cubit.confirm(record(150000, petOf({ id: null })));
    await flush();
    expect(repository.create.arguments).toEqual([]);
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Error);
  });
});

import { resultOf, withStandIn } from '../../jest/stand_in';
import { DietQuestioner } from '../../src/domain/repositories/food/food_models';
import { RequestAddPet, RequestFunction } from '../../src/domain/repositories/pets/pet_models';
import { MediaImageRequest } from '../../src/domain/repositories/media/images_models';
import { MessagingRepository } from '../../src/domain/repositories/messaging/messaging_repo';
import { SupportRepository } from '../../src/domain/repositories/support/support_repo';
import { WalletRepository } from '../../src/domain/repositories/wallet/wallet_repo';
import { CreateProfileUseCase } from '../../src/domain/usecases/auth/create_profile_use_case';
import { CreateFoodUseCase } from '../../src/domain/usecases/food/create_food_use_case';
import { DietQuestionerUseCase } from '../../src/domain/usecases/food/diet_questioner_use_case';
import { FoodListUseCase } from '../../src/domain/usecases/food/food_list_use_case';
import { UploadImageUseCase } from '../../src/domain/usecases/media/upload_image_use_case';
import { MessageListUseCase as InboxUseCase } from '../../src/domain/usecases/messaging/message_list_use_case';
import { AddPetUseCase } from '../../src/domain/usecases/pets/add_pet_use_case';
import { DeletePetUseCase } from '../../src/domain/usecases/pets/delete_pet_use_case';
import { FetchPetsUseCase } from '../../src/domain/usecases/pets/fetch_pets_use_case';
import { UpdatePetUseCase } from '../../src/domain/usecases/pets/update_pet_use_case';
import { SendBookRateUseCase } from '../../src/domain/usecases/store/ratting/send_book_rate_use_case';
import { SendMessageSpUseCase } from '../../src/domain/usecases/support/send_message_sp_use_case';
import { CreateTicketUseCase } from '../../src/domain/usecases/ticket/create_ticket_use_case';
import { MessageListUseCase } from '../../src/domain/usecases/ticket/message_list_use_case';
import { ChargeWalletUseCase } from '../../src/domain/usecases/ticket/payment/charge_wallet_use_case';
import { PayTicketUseCase } from '../../src/domain/usecases/ticket/payment/pay_ticket_use_case';
import { ResultPatientUseCase } from '../../src/domain/usecases/ticket/result_patient_use_case';
import { SendMessageUseCase } from '../../src/domain/usecases/ticket/send_message_use_case';
import { TicketListUseCase } from '../../src/domain/usecases/ticket/ticket_list_use_case';
import { CoinTransactionListUseCase } from '../../src/domain/usecases/wallet/coin_transaction_list_use_case';
import { TransactionListUseCase } from '../../src/domain/usecases/wallet/transaction_list_use_case';
import type { MemoryPlatform } from '../../src/platform/memory/memory_platform';
import { platform } from '../../src/platform/platform';
import { uuidFrom } from '../seed/ids';
import { dietRequestId } from '../seed/diet';
import { bookId, bookOrderId } from '../seed/store';
import { questionIds, ticketIds } from '../seed/tickets';

/**
 * The tests count on a newly seeded backend each time: one balance case spends the wallet down to
 * 130000 and the next still expects 250000 in it.
 */
const backend = withStandIn();

/**
 * Asks the server again on each call, so a test can compare the list before and after a change.
 */
const petsNow = () => resultOf(new FetchPetsUseCase());
/**
 * Reads page 1 only: a consultation looked up by ticketOf, including one just created, has to be
 * on that page or the lookup gives undefined.
 */
const ticketsNow = async () =>
  (await resultOf(new TicketListUseCase(), { search: '', page: 1 })).results ?? [];
const ticketOf = async (id: string | null | undefined) =>
  (await ticketsNow()).find((t) => t.id === id);

/** Answers for the seeded request that is paid and waits for its questionnaire. */
const answers = { ...DietQuestioner.read({ weight: 4, supplements: [] }), id: dietRequestId(5) };

/**
 * Tests spread this into a new object and override single fields; it is shared between them, so it
 * must not be changed in place.
 */
const bird = RequestAddPet.read({ name: 'کوکو', pet_type: 'bird', bulk: 'baby', weight: 0.05 });

describe('stored files: one address for an upload, whichever area it is attached in', () => {
  const picture = '/data/user/0/com.kelvaro.app/cache/crop/scan.png';
  // The content matters only in that it must come back unchanged; its length, 11, is what the HEAD
  // test expects as the text "11".
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);

  // Puts the bytes under the path that upload() names. The cast holds only while the tests run on
  // the in-memory platform, whose file store is a plain map.
  beforeEach(() => {
    (platform() as MemoryPlatform).files.files.set(picture, bytes);
  });

  // Uploads as 'diet' whatever the case, although the id is then attached to chats, a profile or a
  // pet too: the address must not depend on where the file ends up.
  const upload = () => resultOf(new UploadImageUseCase(), new MediaImageRequest('diet', picture));

  /** Attaches a file id in one area and reads back the address that area gives it. */
  const attachers: [string, (id: string) => Promise<string | null | undefined>][] = [
    [
      'a consultation chat message',
      async (id) => {
        const ticket = ticketIds.openBird;
        const message = {
          attachment: id,
          status: 'sent',
          text: '',
          ticket,
          type: 'image',
          user: 1,
        };
        await resultOf(new SendMessageUseCase(), message);
        const page = await resultOf(new MessageListUseCase(), { ticket, page: 1 });
        // Takes the first entry of page 1, so the chat has to list its newest message first;
        // otherwise an older message's address would be compared with the upload's.
        return page.results?.[0]?.attachment_url;
      },
    ],
    [
      'a support message',
      async (id) => {
        // The text has to be the one the seed derives this support ticket's id from, since the id
        // is computed again here rather than imported.
        const ticket = uuidFrom('support-ticket-wallet-charge');
        const message = { attachment: id, text: '', ticket, type: 'image' };
        // Unlike in the chat, the reply to sending is enough here, and its "attachment" field
        // holds the address although the same name carried the file id on the way in.
        return (await resultOf(new SendMessageSpUseCase(new SupportRepository()), message))
          .attachment;
      },
    ],
    ...(
      [
        ['top_view_image', 'top_view_image_url'],
        ['side_view_image', 'side_view_image_url'],
        ['lab_test_result', 'lab_test_result_url'],
      ] as const
    ).map(([key, urlKey]): [string, (id: string) => Promise<string | null | undefined>] => [
      `the diet questionnaire's ${key}`,
      async (id) => {
        // The computed key puts the file id into one picture field per case and leaves the rest of
        // the answers alone. The "as const" on the pairs keeps the literal names, which lets
        // stored[urlKey] be type-checked.
        const stored = await resultOf(new DietQuestionerUseCase(), { ...answers, [key]: id });
        return stored[urlKey];
      },
    ]),
    [
      'the profile picture',
      async (id) => {
        const profile = {
          avatar: id,
          first_name: 'سارا',
          last_name: 'محمدی',
          email: null,
          gender: null,
          birth_date: null,
          city: null,
          invitation_code: null,
          pet_types: [],
          topics: [],
        };
        return (await resultOf(new CreateProfileUseCase(), profile)).avatar_url;
      },
    ],
    [
      "a pet's picture",
      async (id) => (await resultOf(new AddPetUseCase(), { ...bird, avatar: id })).avatar_url,
    ],
  ];

  // Compares the exact string, so an area that built its own address for the file would fail even
  // if that address served the same bytes.
  it.each(attachers)("%s answers with the upload's own address", async (_where, attach) => {
    const uploaded = await upload();
    await expect(attach(uploaded.id)).resolves.toBe(uploaded.file);
  });

  it.each(attachers)('%s refuses an id that names no stored file', async (_where, attach) => {
    await expect(attach('no-such-file')).rejects.toMatchObject({ name: 'HttpFailure' });
    // The rejection ends the attacher before any read-back, so the last logged request is the
    // refused one. This tells a 400 from other failures that share the HttpFailure name.
    expect(backend().state.log.at(-1)?.status).toBe(400);
  });

  it('the address serves the bytes without a token, and HEAD tells their length', async () => {
    const uploaded = await upload();
    // Calls fetch directly instead of a use case, so nothing adds the app's bearer token to the
    // request.
    const head = await fetch(uploaded.file, { method: 'HEAD' });
    expect([head.status, head.headers.get('content-length')]).toEqual([200, String(bytes.length)]);
    const served = await fetch(uploaded.file);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // The last log entry is the GET just made; no authorization on it shows that the bytes were
    // served without a token, not merely that they were served.
    expect(backend().state.log.at(-1)?.headers.authorization).toBeUndefined();
  });

  it("a seeded attachment's address is served the same way", async () => {
    const page = await resultOf(new MessageListUseCase(), {
      ticket: ticketIds.closedRated,
      page: 1,
    });
    // Picks the first message of type 'file' on page 1. If the seed had none, the empty address
    // would make fetch reject, so the test cannot pass by accident.
    const report = page.results?.find((m) => m.type === 'file')?.attachment_url ?? '';
    const served = await fetch(report);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect((await served.text()).startsWith('%PDF-')).toBe(true);
  });
});

describe('pets: the pets area holds them, consultations and diet requests embed them', () => {
  it('each seeded consultation embeds its pet exactly as the pets area lists it', async () => {
    const pets = await petsNow();
    // Pairs each seeded consultation with the id of its pet; the edit and removal tests below rely
    // on the first pair, openPaid with pet 1.
    for (const [ticket, petId] of [
      [ticketIds.openPaid, 1],
      [ticketIds.closedRated, 2],
    ] as const) {
      expect((await ticketOf(ticket))?.pet).toEqual(pets.find((p) => p.id === petId));
    }
  });

  it('a consultation and a diet request made for a pet embed it as the pets area returns it', async () => {
    const pet = await resultOf(new AddPetUseCase(), bird);
    const ticket = await resultOf(new CreateTicketUseCase(), {
      title: 'پر ریختن',
      description: 'چند روزه پر می‌ریزد',
      pet: pet.id ?? 0,
      vet: 508,
      scope: 8,
    });
    // Names the pet by id alone and leaves its name and type null, so the pet embedded in the
    // reply has to come from the pets area's record.
    const request = await resultOf(new CreateFoodUseCase(), {
      diseases: null,
      pet: pet.id,
      pet_bulk: 'baby',
      pet_name: null,
      pet_type: null,
      plan: 1,
      request_reasons: null,
      sterile_status: null,
    });
    // The consultation is read back through the list, while the diet request is checked on the
    // reply to its creation.
    expect((await ticketOf(ticket.id))?.pet).toEqual(pet);
    expect(request.pet).toEqual(pet);
  });

  it('an edit in the pets area shows in the consultations and diet requests that embed the pet', async () => {
    // Changes pet 1 through the pets area alone; the consultation and the diet request are not
    // touched, so they show the edit only if they look the pet up when read.
    const edited = await resultOf(
      new UpdatePetUseCase(),
      new RequestFunction(1, { ...bird, name: 'پاپی', pet_type: 'dog', weight: 30.5 }),
    );
    expect((await ticketOf(ticketIds.openPaid))?.pet).toEqual(edited);
    const diets = (await resultOf(new FoodListUseCase(), 1)).results ?? [];
    expect(diets.find((r) => r.id === dietRequestId(6))?.pet).toEqual(edited);
  });

  it('a removed pet leaves the list but stays in its consultations; it takes no new one', async () => {
    // Keeps the pet as it was before the removal, to compare with what the consultation embeds
    // afterwards. It has to be first in the list, as pet 1 is the one removed.
    const [dog] = await petsNow();
    await resultOf(new DeletePetUseCase(), 1);
    expect((await petsNow()).map((p) => p.id)).toEqual([2]);
    expect((await ticketOf(ticketIds.openPaid))?.pet).toEqual(dog);
    // The pet can still be read through its old consultation, yet its id is refused for a new one.
    await expect(
      resultOf(new CreateTicketUseCase(), {
        title: 'سرفه',
        description: 'از دیشب',
        pet: 1,
        vet: 501,
        scope: 1,
      }),
    ).rejects.toMatchObject({ name: 'HttpFailure' });
  });

  it('the seeded bird, removed before, still shows in its consultation', async () => {
    // Checks three fields rather than the whole pet, because the list no longer holds a full copy
    // to compare with.
    expect((await ticketOf(ticketIds.openBird))?.pet).toMatchObject({
      id: 3,
      name: 'کیوی',
      pet_type: 'bird',
    });
    expect((await petsNow()).some((p) => p.id === 3)).toBe(false);
  });
});

describe("follow-up questions: the inbox asks the tickets area's questions", () => {
  const inbox = () => resultOf(new InboxUseCase(new MessagingRepository()));
  // Keeps only the attachments of question messages, so other kinds of inbox messages in the seed
  // do not disturb the comparisons.
  const questionsInInbox = async () =>
    (await inbox()).filter((m) => m.message_type === 'question').map((m) => m.attachment);

  it('holds the open and the answered question, each with its consultation', async () => {
    // Order and number count here: the open question comes first with a null result, then the
    // answered one with some text.
    expect(await questionsInInbox()).toEqual([
      { id: questionIds.open, result: null, ticket: ticketIds.closedUnrated },
      { id: questionIds.answered, result: expect.any(String), ticket: ticketIds.closedRated },
    ]);
  });

  it('an answer given through the tickets area shows in the inbox', async () => {
    await resultOf(new ResultPatientUseCase(), { id: questionIds.open, result: 'نه، خوب شد' });
    // Looks for the entry anywhere in the list, so the test does not depend on where an answered
    // question is placed.
    expect(await questionsInInbox()).toContainEqual({
      id: questionIds.open,
      result: 'نه، خوب شد',
      ticket: ticketIds.closedUnrated,
    });
  });
});

describe('balances: the ledgers follow every movement', () => {
  // Adds the values with their signs, so a payment has to appear as a negative entry for the sum
  // to match the balance; a missing value counts as 0.
  const sumOf = async (list: Promise<{ value?: number | null }[]>) =>
    (await list).reduce((sum, t) => sum + (t.value ?? 0), 0);
  const balances = async () => ({
    wallet: await sumOf(resultOf(new TransactionListUseCase(new WalletRepository()))),
    coin: await sumOf(resultOf(new CoinTransactionListUseCase(new WalletRepository()))),
  });
  // Reads user 1's stored profile directly from the backend's state, which keeps the balances
  // independent of the histories they are compared with.
  const profileBalances = () => {
    const profile = backend().state.users.get(1)?.profile;
    return { wallet: profile?.wallet_balance, coin: profile?.coin_balance };
  };
  const pay = async (paymentMethod: 'wallet' | 'coin', invoice: string | null | undefined) => {
    await resultOf(new PayTicketUseCase(), { invoice: invoice ?? null, paymentMethod });
  };
  const unpaidTicketInvoice = async () => (await ticketOf(ticketIds.openUnpaid))?.invoice;
  // Finds the invoice by the order it refers to, since its own id is not known from the seed
  // helpers used here.
  const bookInvoice = () =>
    [...backend().state.invoices.values()].find((i) => i.refId === bookOrderId(5))?.id;

  // Each row holds a name, an action and the balances expected after it, starting from 250000 in
  // the wallet and 120 coins. The consultation costs 120000 or 120 coins (250000 - 120000 =
  // 130000, or 120 - 120 = 0), the book costs 88000 and the top-up adds 50000.
  it.each<[string, () => Promise<void>, { wallet: number; coin: number }]>([
    [
      'a consultation paid from the wallet',
      async () => pay('wallet', await unpaidTicketInvoice()),
      { wallet: 130000, coin: 120 },
    ],
    [
      'a consultation paid with coins',
      async () => pay('coin', await unpaidTicketInvoice()),
      { wallet: 250000, coin: 0 },
    ],
    [
      'a book paid from the wallet, then reviewed for its coin reward',
      async () => {
        // The two steps touch both ledgers: the wallet falls from 250000 to 162000, and the coins
        // rise by 11, from 120 to 131.
        await pay('wallet', bookInvoice());
        await resultOf(new SendBookRateUseCase(), { book: bookId(6), rate: 5, comment: 'عالی' });
      },
      { wallet: 162000, coin: 131 },
    ],
    [
      'a top-up paid at the gateway',
      async () => {
        const charge = await resultOf(new ChargeWalletUseCase(), 50000);
        const page = await (await fetch(charge.url ?? '')).text();
        // Plays the part of a browser on the payment page: finds the form's target in the HTML,
        // taking only an action that ends in "/pay".
        const action = /action="([^"]+\/pay)"/.exec(page)?.[1] ?? '';
        // The action may be relative, so it is resolved against the page's own address. The post
        // is what completes the payment; opening the page alone is not the movement under test.
        await fetch(new URL(action, charge.url ?? ''), { method: 'POST', body: '' });
      },
      { wallet: 300000, coin: 120 },
    ],
  ])('after %s the histories still sum to the profile balances', async (_case, act, after) => {
    await act();
    // Checks the stored balances first and the histories second against the same numbers, so a
    // movement recorded on one side only fails one of the two.
    expect(profileBalances()).toEqual(after);
    await expect(balances()).resolves.toEqual(after);
  });
});

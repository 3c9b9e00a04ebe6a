/*
 * Runs the same payment scenarios against three screens that share one panel and one kind of
 * holder. The table of screens says how to build a holder and its view from a price and an
 * invoice, and which test ids, message and next page to expect. The show helper wires the holder
 * to fake repositories, starts the balance load, renders and waits; the tests then tap rows and
 * the pay button. Results are read from the payments the fake repository recorded and from the
 * fake navigator, both replaced for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { food } from '../../../../jest/diet_fixtures';
import { settle } from '../../../../jest/app_harness';
import {
  FakeAuthRepository,
  FakePaymentRepository,
  Pending,
} from '../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../jest/fake_navigator';
import { expectLogged } from '../../../../jest/log_recorder';
import { renderWithApp } from '../../../../jest/render';
import { anOrder } from '../../../../jest/store_fakes';
import { petOf } from '../../../../jest/ticket_fixtures';
import { CubitProvider } from '../../../base/cubit/cubit_provider';
import type { KeepingStateOf } from '../../../base/state/data_state';
import { ProfileResponse } from '../../../domain/repositories/auth/profile_models';
import type { PayTicketResponse } from '../../../domain/repositories/ticket/payment/payment_models';
import { GetProfileUseCase } from '../../../domain/usecases/auth/get_profile_use_case';
import { PayTicketUseCase } from '../../../domain/usecases/ticket/payment/pay_ticket_use_case';
import { PaymentFoodCubit } from '../pet_food/payment_food/payment_food_cubit';
import { PaymentFoodView } from '../pet_food/payment_food/payment_food_step';
import { PaymentStoreView } from '../store/single/payment/payment_store';
import { PaymentStoreCubit } from '../store/single/payment/payment_store_cubit';
import { ConfirmProfileArguments } from '../ticket/add_ticket/confirm_profile/confirm_profile_arguments';
import { PaymentCubit } from '../ticket/add_ticket/payment/payment_cubit';
import { PaymentView } from '../ticket/add_ticket/payment/payment_step';
import type {
  InvoicePaymentCubit,
  InvoicePaymentDependencies,
  InvoicePaymentFields,
} from './invoice_payment_cubit';

/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables only
 * when their names start with "mock", so the prefix must stay.
 */
let mockNavigator = new FakeNavigator();
jest.mock('../../router/app_stack', () => ({
  ...jest.requireActual('../../router/app_stack'),
  // The variable is read when the hook runs, not when the module is mocked, so views see the
  // navigator that beforeEach has just put in place.
  useNavigator: () => mockNavigator,
}));

type Holder = InvoicePaymentCubit<KeepingStateOf<InvoicePaymentFields>>;

/** What a screen is given: its price (none when missing) and its invoice (none when missing). */
interface Bill {
  price: number | null;
  invoice: string | null;
}

interface Screen {
  name: string;
  /**
   * The class the provider files the holder under. The abstract constructor type with never
   * arguments accepts holders whose constructors take different parameters.
   */
  type: abstract new (...args: never[]) => Holder;
  /** Its holder over the given use cases, and its view. */
  make(bill: Bill, dependencies: InvoicePaymentDependencies): { cubit: Holder; view: ReactElement };
  /** Test ids: the first part of the balances' ids, the row ids, the pay button. */
  prefix: string;
  /**
   * The row's value is appended to this: "payment-method" and 1 give "payment-method-1", the
   * wallet.
   */
  row: string;
  pay: string;
  priceUnread: string;
  page: string;
}

const screens: Screen[] = [
  {
    name: 'the consultation',
    type: PaymentCubit,
    make: (bill, dependencies) => {
      const record = new ConfirmProfileArguments(
        null,
        'از دیشب',
        501,
        'دکتر',
        '',
        bill.price,
        petOf(),
        'سرفه',
        { id: 't1', invoice: bill.invoice },
      );
      // This holder takes the price and the invoice directly while its view takes the record, so
      // both must come from the same bill.
      const cubit = new PaymentCubit(bill.price, bill.invoice, undefined, dependencies);
      return { cubit, view: <PaymentView args={record} /> };
    },
    prefix: 'payment',
    row: 'payment-method',
    pay: 'payment-pay',
    priceUnread: 'هزینه مشاوره خوانده نشد',
    page: '/ticket/chat/vet',
  },
  {
    name: 'the diet plan',
    type: PaymentFoodCubit,
    make: (bill, dependencies) => {
      const request = food({
        invoice: bill.invoice,
        price: bill.price,
        plan: { id: 3, title: 'کاتیر' },
      });
      const cubit = new PaymentFoodCubit(request, dependencies);
      return { cubit, view: <PaymentFoodView food={request} /> };
    },
    prefix: 'payment-food',
    row: 'payment-food-choice',
    pay: 'payment-food-pay',
    priceUnread: 'هزینه برنامه غذایی خوانده نشد',
    page: '/pet/food/single',
  },
  {
    name: 'the book',
    type: PaymentStoreCubit,
    make: (bill, dependencies) => {
      // Both prices of the book carry the bill's price, so the scenario doesn't depend on which of
      // them the screen reads.
      const order = anOrder(1, {
        invoice: bill.invoice,
        book: { id: 'book-1', price: bill.price, price_with_discount: bill.price },
      });
      const cubit = new PaymentStoreCubit(order, dependencies);
      return { cubit, view: <PaymentStoreView order={order} /> };
    },
    prefix: 'payment-store',
    row: 'payment-store-choice',
    pay: 'payment-store-pay',
    priceUnread: 'قیمت محصول خوانده نشد',
    page: '/store/single_store',
  },
];

let payments: FakePaymentRepository;
let holder: Holder;

/**
 * The default wallet of 200000 covers the 120000 used below. That makes the wallet row payable and
 * the bank row not, which is why the tests tap row 1.
 */
async function show(screenCase: Screen, bill: Bill, wallet = 200000) {
  const account = new FakeAuthRepository();
  account.getProfileReply = () =>
    Promise.resolve(ProfileResponse.read({ wallet_balance: wallet, coin_balance: 500 }));
  payments = new FakePaymentRepository();
  const { cubit, view } = screenCase.make(bill, {
    getProfile: new GetProfileUseCase(account),
    payTicket: new PayTicketUseCase(payments),
  });
  holder = cubit;
  // The holder is handed over ready-made through value, so nothing else would start the balance
  // load; without this call the rows would not appear.
  cubit.getProfile();
  renderWithApp(
    <CubitProvider type={screenCase.type} value={cubit}>
      {view}
    </CubitProvider>,
  );
  await settle();
}

const rowDisabled = (id: string) =>
  screen.getByTestId(id).props.accessibilityState.disabled as boolean;

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigator = new FakeNavigator();
});
afterEach(() => {
  // Closed while the fake timers are still installed, before the real ones return. The holder
  // variable is set by show, so a test that skips show would break here.
  holder.close();
  jest.useRealTimers();
});

describe.each(screens)('the payment panel of $name', (s) => {
  it('a price that is missing is never shown or paid as 0: the rows stay dimmed and it says so', async () => {
    await show(s, { price: null, invoice: 'inv-1' });
    expect(screen.getByTestId(`${s.prefix}-price-unread`).props.children).toBe(s.priceUnread);
    expect(screen.queryByText(/^0 تومان$/)).toBeNull();
    // Without a readable price the set of payable choices is empty, so even the 200000 in the
    // wallet enables no row.
    expect([0, 1, 2].map((row) => rowDisabled(`${s.row}-${row}`))).toEqual([true, true, true]);
    // The row and the button are pressed anyway, because looking dimmed doesn't prove that nothing
    // is sent.
    fireEvent.press(screen.getByTestId(`${s.row}-1`));
    fireEvent.press(screen.getByTestId(s.pay));
    await settle();
    expect(payments.payments).toEqual([]);
  });

  it('a payment without an invoice sends nothing and says so with the failure snack bar', async () => {
    expectLogged(/^payment without an invoice/);
    await show(s, { price: 120000, invoice: null });
    fireEvent.press(screen.getByTestId(`${s.row}-1`));
    fireEvent.press(screen.getByTestId(s.pay));
    await settle();
    expect(payments.payments).toEqual([]);
    expect(screen.getByText('در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید')).toBeTruthy();
  });

  it('while the wallet payment runs the rows take no tap; its success opens the next page once', async () => {
    await show(s, { price: 120000, invoice: 'inv-1' });
    // The reply is held open so that the payment stays in progress while further taps are tried.
    const reply = new Pending<PayTicketResponse>();
    payments.payReply = () => reply.promise;
    fireEvent.press(screen.getByTestId(`${s.row}-1`));
    fireEvent.press(screen.getByTestId(s.pay));
    await settle();
    expect([0, 1, 2].map((row) => rowDisabled(`${s.row}-${row}`))).toEqual([true, true, true]);
    // Switching to coins and paying again must both be ignored; a single recorded wallet payment
    // below proves it.
    fireEvent.press(screen.getByTestId(`${s.row}-2`));
    fireEvent.press(screen.getByTestId(s.pay));
    await act(async () => reply.resolve({ id: 'inv-1', payment_method: 'wallet', url: null }));
    await settle();
    expect(payments.payments).toEqual([{ invoice: 'inv-1', method: 'wallet' }]);
    expect(mockNavigator.names()).toEqual([s.page]);
    // Success pushes the next page on top and leaves the payment screen in place. It pops, with
    // true, only after that page has closed.
    expect(mockNavigator.popped).toEqual([]);
    await act(async () => mockNavigator.last().closes.resolve(undefined));
    expect(mockNavigator.popped).toEqual([true]);
  });
});

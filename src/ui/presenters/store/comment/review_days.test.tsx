/*
 * Runs one set of server stamps through both places that show reviews, the product page and the
 * reviews page, and compares each shown day with the expected one. The reviews are built once from
 * the stamps, so the position in that list links a review, its testID and its expected day.
 */
import { screen } from '@testing-library/react-native';

import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { renderWithApp } from '../../../../../jest/render';
import { settle } from '../../../../../jest/screen_helpers';
import { serverStamps } from '../../../../../jest/server_stamps';
import { productPage } from '../../../../../jest/single_store_fixture';
import { aReview, envelope, FakeBookRates } from '../../../../../jest/store_fakes';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { CommentBookListUseCase } from '../../../../domain/usecases/store/ratting/comment_book_list_use_case';
import { CommentSingleCubit } from './comment_single/comment_single_cubit';
import { CommentStoreView } from './comment_single/comment_store';
import { CommentStoreArgument } from './comment_single/comment_store_argument';

/**
 * The "mock" prefix matters: Jest lifts the mock factory above the imports and lets it refer only
 * to outer variables named this way.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  // The arrow reads the navigator when a component calls the hook, by which time the constant
  // above is set.
  useNavigator: () => mockNavigator,
}));

// One navigator serves the whole file, so it is reset to keep one test's navigation out of the
// next.
beforeEach(() => mockNavigator.reset());

const reviews = serverStamps.map((s, i) => aReview(i, { created: s.stamp }));
/**
 * Each date Text holds a single expression, so its children prop is the plain string. A missing or
 * repeated testID makes the lookup throw.
 */
const days = (prefix: string) =>
  serverStamps.map((_s, i) => screen.getByTestId(`${prefix}${i}-date`).props.children as string);

describe("the reviews' days", () => {
  it('the product page shows each review on its Tehran day', async () => {
    const { rates } = productPage();
    rates.list.reply = () => Promise.resolve(envelope(reviews, true));
    await settle();
    expect(days('single-store-review-')).toEqual(serverStamps.map((s) => s.slashed));
  });

  it('the reviews page shows each review on its Tehran day', async () => {
    // The reply has to be in place before fetchComment below asks for page 1; the view then gets a
    // cubit whose first request is already under way.
    const rates = new FakeBookRates();
    rates.list.reply = () => Promise.resolve(envelope(reviews, true));
    const cubit = new CommentSingleCubit(new CommentBookListUseCase(rates));
    cubit.fetchComment({ page: 1, book: 'book-1' });
    renderWithApp(
      <CubitProvider type={CommentSingleCubit} value={cubit}>
        <CommentStoreView args={new CommentStoreArgument('book-1', 'کتاب', null, false)} />
      </CubitProvider>,
    );
    await settle();
    expect(days('review-')).toEqual(serverStamps.map((s) => s.slashed));
  });
});

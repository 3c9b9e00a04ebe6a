/*
 * Checks that reviews are fetched page by page up to the last one and no further, with a fake that
 * builds its replies from the requested page number.
 */
import { aReview, envelope, FakeBookRates, ticks } from '../../../../../../jest/store_fakes';
import { CommentBookListUseCase } from '../../../../../domain/usecases/store/ratting/comment_book_list_use_case';
import { CommentSingleCubit } from './comment_single_cubit';

/** A book with `total` reviews served ten a page. */
function bookWith(total: number) {
  const rates = new FakeBookRates();
  rates.list.reply = ({ page }) => {
    // For 23 reviews page 3 starts at 20, holds min(10, 3) = 3 rows numbered 21 to 23, and is the
    // last because 30 >= 23.
    const from = (page - 1) * 10;
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) =>
      aReview(from + i + 1),
    );
    return Promise.resolve(envelope(rows, from + 10 >= total));
  };
  const cubit = new CommentSingleCubit(new CommentBookListUseCase(rates));
  cubit.fetchComment({ page: 1, book: 'book-1' });
  return { rates, cubit };
}

describe('the reviews page', () => {
  it.each([
    [8, [1], 8],
    [23, [1, 2, 3], 23],
  ])('with %i reviews asks for pages %j as the end is reached', async (total, pages, shown) => {
    const { rates, cubit } = bookWith(total);
    // Four rounds are more than needed: 23 reviews take two `loadMore` calls, and the other two
    // must send nothing.
    for (let i = 0; i < 4; i += 1) {
      await ticks();
      cubit.loadMore('book-1');
    }
    await ticks();
    expect(rates.list.arguments.map((r) => r.page)).toEqual(pages);
    expect(
      rates.list.arguments.every((r) => r.page_size === undefined && r.book === 'book-1'),
    ).toBe(true);
    expect(cubit.state.comments).toHaveLength(shown);
    expect(cubit.state.lastPage).toBe(true);
  });
});

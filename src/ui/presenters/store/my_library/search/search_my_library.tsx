/*
 * Searches the user's own orders by feeding the shared book search page with this feature's cubit,
 * row and naming functions. Opening a suggestion or a result goes through the cubit, which records
 * the order in the history before navigating. An entry picked from the history opens directly and
 * isn't recorded again.
 */
import { memo } from 'react';

import { CubitProvider, useCubit, useCubitState } from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import type { BookOrderResponse } from '../../../../../domain/repositories/store/store_models';
import { logNavigationFailure } from '../../../../router/app_navigator';
import { useNavigator } from '../../../../router/app_stack';
import type { PagedRowProps } from '../../../widgets/paged_list';
import { BookSearchPage } from '../../search/book_search_page';
import { LibraryOrderCard, openPayment, orderKey, readOrBuy } from '../library_order_card';
import { SearchMyLibraryCubit } from './search_my_library_cubit';

/**
 * An order without a book, or a book without a name, counts as an empty name.
 */
const orderName = (order: BookOrderResponse): string => order.book?.name ?? '';

function useOpenOrder() {
  const navigator = useNavigator();
  return (order: BookOrderResponse) =>
    void navigator
      .pushNamed('/store/single_store', order.book?.id ?? '')
      .catch(logNavigationFailure);
}

/**
 * Both the card and its button record the order first, then act, so a book that is read or bought
 * from here also enters the history. As in the library, the button reads a full version if there
 * is one and otherwise orders it.
 */
const ResultRow = memo(function ResultRow({ row, index }: PagedRowProps<BookOrderResponse>) {
  const cubit = useCubit(SearchMyLibraryCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const open = useOpenOrder();
  return (
    <LibraryOrderCard
      testID={`search-result-${index}`}
      order={row}
      busy={state.requestPayment === AsyncRequestStatus.Submitting && state.index === index}
      onOpen={() => cubit.openOrder(row, () => open(row))}
      onButton={() =>
        cubit.openOrder(row, () =>
          readOrBuy(navigator, row, () =>
            cubit.bookOrderFull(row, index, (reply) => openPayment(navigator, reply)),
          ),
        )
      }
    />
  );
});

/** The library search below its holder's provider. */
export function SearchMyLibraryView() {
  const cubit = useCubit(SearchMyLibraryCubit);
  const navigator = useNavigator();
  const open = useOpenOrder();
  // Going back leads through a newly pushed library, and this page stays beneath it until that one
  // closes. If the push fails, the failure is logged and this page stays open.
  return (
    <BookSearchPage<BookOrderResponse>
      testID="page-search-my-library"
      cubit={cubit}
      nameOf={orderName}
      keyOf={orderKey}
      onSuggestion={(order) => cubit.openOrder(order, () => open(order))}
      onHistory={open}
      ResultRow={ResultRow}
      onBack={() => {
        // The library opened from here; once it is done, the page on top closes with true.
        navigator
          .pushNamed('/store/my_library')
          .then(() => navigator.pop(true), logNavigationFailure);
      }}
    />
  );
}

/** "/store/my_library/search": the user's own orders by name, with the last three opened. */
export function SearchMyLibrary() {
  // The cubit is created without a request; unlike the library page, nothing is loaded at this
  // point.
  return (
    <CubitProvider type={SearchMyLibraryCubit} create={() => new SearchMyLibraryCubit()}>
      <SearchMyLibraryView />
    </CubitProvider>
  );
}

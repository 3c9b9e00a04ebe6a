/*
 * Fits the shared search screen to the store: it supplies names, keys, a result card and the
 * navigation to a book. Suggestions and results go through the cubit's openBook with the
 * navigation as a callback, so the book is recorded before its page opens. History rows navigate
 * directly and leave the history as it is.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import { CubitProvider, useCubit } from '../../../../base/cubit/cubit_provider';
import type { ResultBook } from '../../../../domain/repositories/store/store_models';
import { logNavigationFailure } from '../../../router/app_navigator';
import { useNavigator } from '../../../router/app_stack';
import type { PagedRowProps } from '../../widgets/paged_list';
import { StoreCard } from '../../widgets/store_card';
import { BookSearchPage } from './book_search_page';
import { SearchStoreCubit } from './search_store_cubit';

/**
 * Ids and names may be null in the model; an empty string takes their place.
 */
const bookKey = (book: ResultBook): string => book.id ?? '';
const bookName = (book: ResultBook): string => book.name ?? '';

/**
 * Returns a function that does not wait for the pushed page; a failed push is logged so that the
 * rejection does not go unhandled.
 */
function useOpenBook() {
  const navigator = useNavigator();
  return (book: ResultBook) =>
    void navigator.pushNamed('/store/single_store', book.id ?? '').catch(logNavigationFailure);
}

/**
 * Takes the cubit from the provider because the list passes only row and index. Being memoized, a
 * row already shown is not redrawn when further pages arrive with its props unchanged.
 */
const ResultRow = memo(function ResultRow({ row, index }: PagedRowProps<ResultBook>) {
  const cubit = useCubit(SearchStoreCubit);
  const open = useOpenBook();
  return (
    <Pressable
      testID={`search-result-${index}`}
      accessibilityRole="link"
      accessibilityLabel={bookName(row)}
      onPress={() => cubit.openBook(row, () => open(row))}
    >
      <StoreCard
        testID={`search-result-card-${index}`}
        isLibrary={false}
        isFree={false}
        isLoading={false}
        image={row.thumbnail_url ?? ''}
        title={bookName(row)}
        // The list price, even for a discounted book.
        price={row.price === null ? null : String(row.price)}
        pages=""
        rate={row.rate ?? 0}
      />
    </Pressable>
  );
});

/** The store search below its holder's provider. */
export function SearchStoreView() {
  const cubit = useCubit(SearchStoreCubit);
  const navigator = useNavigator();
  const open = useOpenBook();
  return (
    <BookSearchPage<ResultBook>
      testID="page-search-store"
      cubit={cubit}
      nameOf={bookName}
      keyOf={bookKey}
      onSuggestion={(book) => cubit.openBook(book, () => open(book))}
      onHistory={open}
      ResultRow={ResultRow}
      onBack={() => navigator.pop()}
    />
  );
}

/** "/store/search": books of the store by name, with the last three opened. */
export function SearchStore() {
  // The provider creates the cubit here, while the view alone can be placed under a provider
  // holding an existing one.
  return (
    <CubitProvider type={SearchStoreCubit} create={() => new SearchStoreCubit()}>
      <SearchStoreView />
    </CubitProvider>
  );
}

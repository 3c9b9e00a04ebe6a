/*
 * Supplies the book-specific parts of a paged search to BookSearchCubit: how a page of ten is
 * fetched, what identifies a book, where the history text is kept and how an entry is read back.
 * An opened book becomes JSON through bookEntry and goes to addHistory; the read option turns such
 * JSON into a ResultBook again, so writing and reading must stay in step.
 */
import { encodeJson } from '../../../../base/network/json_writer';
import { pagesFrom } from '../../../../base/paging/page_reader';
import { LocalStorage } from '../../../../domain/repositories/local/shared_pref';
import { envelopePages } from '../../../../domain/repositories/paging';
import { ResultBook } from '../../../../domain/repositories/store/store_models';
import { BooksUseCase } from '../../../../domain/usecases/store/books_use_case';
import { BookSearchCubit } from './book_search_cubit';
import { SearchStoreState } from './search_store_state';

/** A store book as its history entry. */
export const bookEntry = (book: ResultBook): string => encodeJson(ResultBook.write(book));

/** The store search: books of the store, with the history under "keys_history_store". */
export class SearchStoreCubit extends BookSearchCubit<ResultBook, SearchStoreState> {
  constructor(books = new BooksUseCase(), storage = new LocalStorage()) {
    super(SearchStoreState.initial, {
      fetch: pagesFrom(
        books,
        (search, page) => ({ ordering: '', search, page, page_size: 10 }),
        envelopePages<ResultBook>(),
      ),
      idOf: (book) => book.id,
      history: {
        get: () => storage.getStoreHistory(),
        save: (text) => storage.saveStoreHistory(text),
        remove: () => storage.removeAllStoreHistory(),
      },
      read: (json) => ResultBook.read(json),
      what: 'store',
    });
  }

  /** A suggestion or a result: recorded, then `open` runs. */
  openBook(book: ResultBook, open: () => void): void {
    // open hangs on the promise, so it runs after addHistory has resolved and not in the tap
    // itself.
    void this.addHistory(bookEntry(book)).then(open);
  }
}

/*
 * Mounts the single-book page over a real cubit and real use cases, with only the two repositories
 * faked, so a test drives the page through the replies it sets. The voice sample is put in the
 * memory platform's file cache beforehand, and the book load starts before rendering. The caller
 * gets the fakes, cubit, view and platform back to change replies or inspect state.
 */
import { CubitProvider } from '../src/base/cubit/cubit_provider';
import { BookUseCase } from '../src/domain/usecases/store/book_use_case';
import { GetBookOrderUseCase } from '../src/domain/usecases/store/get_book_order_use_case';
import { PostBookOrderUseCase } from '../src/domain/usecases/store/post_book_order_use_case';
import { CommentBookListUseCase } from '../src/domain/usecases/store/ratting/comment_book_list_use_case';
import type { MemoryPlatform } from '../src/platform/memory/memory_platform';
import { platform } from '../src/platform/platform';
import { SingleStoreView } from '../src/ui/presenters/store/single/single_store';
import { SingleStoreCubit } from '../src/ui/presenters/store/single/single_store_cubit';
import { renderWithApp } from './render';
import { aBook, envelope, FakeBookRates, FakeBookStore } from './store_fakes';

export const voiceUrl = 'https://api.kelvaro.ir/media/store/samples/book-1.wav';
export const videoUrl = 'https://api.kelvaro.ir/media/store/samples/book-1.mp4';
export const cachedVoice = 'file:///cache/book-1.wav';

/** The product page on fakes, for a book with both samples unless `changes` say otherwise. */
export function productPage(changes: Record<string, unknown> = {}) {
  // The cast is unchecked: the in-memory platform must already be installed when this is called.
  const memory = platform() as MemoryPlatform;
  memory.fileCache.files.set(voiceUrl, {
    url: voiceUrl,
    path: cachedVoice,
    length: 100,
    validTill: Number.MAX_SAFE_INTEGER,
  });
  // Keyed by the cached path, not the URL, so it must match `path` in the cache entry above.
  memory.audio.durations.set(cachedVoice, 60_000);
  const store = new FakeBookStore();
  const rates = new FakeBookRates();
  store.book.reply = () =>
    Promise.resolve(aBook(1, { voice_url: voiceUrl, video_url: videoUrl, ...changes }));
  rates.list.reply = () => Promise.resolve(envelope([], true));
  const cubit = new SingleStoreCubit({
    book: new BookUseCase(store),
    order: new GetBookOrderUseCase(store),
    postOrder: new PostBookOrderUseCase(store),
    comments: new CommentBookListUseCase(rates),
  });
  // Not awaited, and the replies must be set before it: the book arrives only once the test lets
  // promises settle.
  cubit.getBook('book-1');
  const view = renderWithApp(
    <CubitProvider type={SingleStoreCubit} value={cubit}>
      <SingleStoreView id="book-1" />
    </CubitProvider>,
  );
  return { store, rates, cubit, view, memory };
}

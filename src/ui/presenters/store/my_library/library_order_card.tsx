import type { BookOrderResponse } from '../../../../domain/repositories/store/store_models';
import { logNavigationFailure } from '../../../router/app_navigator';
import type { AppNavigator } from '../../../router/app_navigator';
import { StoreCard } from '../../widgets/store_card';

/** "/pdf/viewer" for a bought order, else the buy action. */
export function readOrBuy(
  navigator: AppNavigator,
  order: BookOrderResponse,
  buy: () => void,
): void {
  const full = order.full_version_url;
  if (full === null) {
    buy();
    return;
  }
  void navigator.pushNamed('/pdf/viewer', full).catch(logNavigationFailure);
}

/** After a purchase's payment page closes, whatever it returns: a fresh library in place. */
export function openPayment(navigator: AppNavigator, reply: BookOrderResponse): void {
  navigator
    .pushNamed('/store/single_store/payment', reply)
    .then(() => navigator.pushReplacementNamed('/store/my_library'))
    .catch(logNavigationFailure);
}

/** One order in a library list: the read button for a bought book, buy for a free one. */
export function LibraryOrderCard({
  order,
  busy,
  onButton,
  onOpen,
  testID,
}: {
  order: BookOrderResponse;
  busy: boolean;
  onButton: () => void;
  onOpen: () => void;
  testID: string;
}) {
  const book = order.book;
  return (
    <StoreCard
      testID={testID}
      isLibrary
      isFree={order.full_version_url === null}
      isLoading={busy}
      image={book?.thumbnail_url ?? ''}
      title={book?.name ?? ''}
      pages={String(book?.pages ?? 0)}
      rate={0}
      onTap={onButton}
      onOpen={onOpen}
    />
  );
}

export const orderKey = (order: BookOrderResponse): string => order.id ?? '';

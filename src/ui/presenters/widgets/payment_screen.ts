import { useEffect, useRef } from 'react';

import { logger } from '../../../config/logger';
import { platform } from '../../../platform/platform';
import type { InvoicePaymentCubit, InvoicePaymentFields } from './invoice_payment_cubit';
import type { KeepingStateOf } from '../../../base/state/data_state';

type AnyInvoicePayment = InvoicePaymentCubit<KeepingStateOf<InvoicePaymentFields>>;

/** Where a payment screen goes once paid, and how it closes after that page. */
export interface PaidRoute {
  /** Pushes the page that follows the payment; resolves when that page closes. */
  open(): Promise<unknown>;
  /** Closes the payment screen. */
  close(result: boolean): void;
}

/**
 * Ties a payment screen to its holder while it is shown: app links reach the holder, and
 * the invoice paid here opens the next page once, after which the screen closes with true.
 */
export function attachPaymentScreen(cubit: AnyInvoicePayment, route: PaidRoute): () => void {
  const stopLinks = platform().links.onAppLink(() => cubit.appLinkArrived());
  const stopPaid = cubit.onPaid(() => {
    route.open().then(
      () => route.close(true),
      (error: unknown) => logger.error('navigation failed', error),
    );
  });
  return () => {
    stopLinks();
    stopPaid();
  };
}

/** `attachPaymentScreen` for the lifetime of a payment view. */
export function usePaymentScreen(cubit: AnyInvoicePayment, route: PaidRoute): void {
  // The route's functions change with every render; the subscription stays.
  const latest = useRef(route);
  useEffect(() => {
    latest.current = route;
  });
  useEffect(
    () =>
      attachPaymentScreen(cubit, {
        open: () => latest.current.open(),
        close: (result) => latest.current.close(result),
      }),
    [cubit],
  );
}

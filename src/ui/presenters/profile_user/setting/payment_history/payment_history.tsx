import { PlaceholderPage } from '../../../../router/placeholder_page';

export function PaymentHistory() {
  return (
    <PlaceholderPage title={['تاریخچه پرداخت', 'Payment history']} testID="page-payment-history" />
  );
}

import { PlaceholderPage } from '../../../router/placeholder_page';

export function PaymentWebView({ url }: { url: string }) {
  return (
    <PlaceholderPage title={['پرداخت', 'Payment']} testID="page-payment-web-view" detail={url} />
  );
}

/*
 * Shows a placeholder page under the support request title, without a form.
 */
import { PlaceholderPage } from '../../../../router/placeholder_page';

export function RequestSupport() {
  return (
    <PlaceholderPage
      title={['درخواست پشتیبانی', 'Request support']}
      testID="page-request-support"
    />
  );
}

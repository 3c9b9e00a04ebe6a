/*
 * Shows a placeholder page with the given id as detail.
 */
import { PlaceholderPage } from '../../../router/placeholder_page';

export function SingleStore({ id }: { id: string }) {
  return <PlaceholderPage title={['محصول', 'Product']} testID="page-single-store" detail={id} />;
}

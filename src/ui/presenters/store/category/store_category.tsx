import type { StoreCategoryArguments } from './store_category_arguments';

import { PlaceholderPage } from '../../../router/placeholder_page';

export function StoreCategory({ args }: { args: StoreCategoryArguments }) {
  return (
    <PlaceholderPage
      title={['دسته بندی', 'Category']}
      testID="page-store-category"
      detail={args.constructor.name}
    />
  );
}

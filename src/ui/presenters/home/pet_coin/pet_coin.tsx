import type { PetCoinArguments } from './pet_coin_arguments';

import { PlaceholderPage } from '../../../router/placeholder_page';

export function PetCoin({ args }: { args: PetCoinArguments }) {
  return (
    <PlaceholderPage
      title={['پت کوین', 'Pet coin']}
      testID="page-pet-coin"
      detail={args.constructor.name}
    />
  );
}

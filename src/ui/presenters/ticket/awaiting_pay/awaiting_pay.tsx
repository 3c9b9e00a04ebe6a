import type { ChatVetArguments } from '../add_ticket/chat_vet/chat_vet_arguments';

import { PlaceholderPage } from '../../../router/placeholder_page';

export function AwaitingPay({ args }: { args: ChatVetArguments }) {
  return (
    <PlaceholderPage
      title={['در انتظار پرداخت', 'Awaiting payment']}
      testID="page-awaiting-pay"
      detail={args.constructor.name}
    />
  );
}

import type { AddTicketArguments } from './add_ticket_arguments';

import { PlaceholderPage } from '../../../router/placeholder_page';

export function AddTicket({ args }: { args: AddTicketArguments }) {
  return (
    <PlaceholderPage
      title={['مشاوره جدید', 'New consultation']}
      testID="page-add-ticket"
      detail={args.constructor.name}
    />
  );
}

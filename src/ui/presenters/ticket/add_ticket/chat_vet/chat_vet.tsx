import type { ChatVetArguments } from './chat_vet_arguments';

import { PlaceholderPage } from '../../../../router/placeholder_page';

export function ChatVet({ args }: { args: ChatVetArguments }) {
  return (
    <PlaceholderPage
      title={['گفتگو با دامپزشک', 'Chat']}
      testID="page-chat-vet"
      detail={args.constructor.name}
    />
  );
}

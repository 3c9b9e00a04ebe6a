import type { ProfileDoctorArguments } from './profile_doctor_arguments';

import { PlaceholderPage } from '../../../../router/placeholder_page';

export function TicketProfileDoctor({ args }: { args: ProfileDoctorArguments }) {
  return (
    <PlaceholderPage
      title={['پروفایل دامپزشک', 'Veterinarian']}
      testID="page-ticket-profile-doctor"
      detail={args.constructor.name}
    />
  );
}

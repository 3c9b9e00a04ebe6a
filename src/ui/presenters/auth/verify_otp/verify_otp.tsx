import { PlaceholderPage } from '../../../router/placeholder_page';

/** A fresh input focus for the code field, made by the route for each page. */
export class FocusNode {}

interface VerifyOTPPageProps {
  phone: string;
  requestId: string;
  focusNode: FocusNode;
}

export function VerifyOTPPage({ phone }: VerifyOTPPageProps) {
  return (
    <PlaceholderPage title={['کد تایید', 'Verify code']} testID="page-verify-otp" detail={phone} />
  );
}

import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineState } from '../../../../base/state/data_state';

interface GetPhoneFields {
  getOtpStatus: AsyncRequestStatus;
  /** The number as it was sent (Persian digits already replaced). */
  phone: string;
  /** The number field's last verdict. */
  isPhoneValid: boolean;
  /** From the code request's reply. */
  requestId: string | null;
}

export class GetPhoneState extends defineState<GetPhoneFields>() {
  static readonly initial = new GetPhoneState({
    getOtpStatus: AsyncRequestStatus.Initial,
    phone: '',
    isPhoneValid: false,
    requestId: null,
  });
}

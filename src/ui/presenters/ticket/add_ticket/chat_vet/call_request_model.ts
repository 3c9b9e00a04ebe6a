import { decodeJsonText } from '../../../../../base/network/json_text';
import { encodeJson } from '../../../../../base/network/json_writer';
import { defineModel, text, type Infer } from '../../../../../base/network/model';

/** A call request, carried as JSON text in the "text" of a "call-req" chat message. */
export const CallRequestModel = defineModel({ status: text(), phone: text() });
export type CallRequestModel = Infer<typeof CallRequestModel>;

/** The JSON text sent in the message: "status" first, then "phone". */
export function callRequestText(request: CallRequestModel): string {
  return encodeJson(CallRequestModel.write(request));
}

/** A message's text read back as a call request; throws when it is not one. */
export function readCallRequest(messageText: string): CallRequestModel {
  return decodeJsonText(messageText, (value) => CallRequestModel.read(value));
}

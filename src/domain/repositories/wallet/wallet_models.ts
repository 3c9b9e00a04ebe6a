import { defineModel, int, text, type Infer } from '../../../base/network/model';

/** One money or coin transaction; `value` is signed (negative for a withdrawal or coins used). */
export const ResponseWallet = defineModel({
  created_at: text(),
  description: text(),
  id: text(),
  value: int(),
});
export type ResponseWallet = Infer<typeof ResponseWallet>;

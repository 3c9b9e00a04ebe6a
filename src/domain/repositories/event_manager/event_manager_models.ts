import { bool, defineModel, int, text, type Infer } from '../../../base/network/model';

/** One way to earn coins and whether the user has done it. */
export const ResponseTokenGuide = defineModel({
  done: bool(),
  id: int(),
  is_repeatable: bool(),
  reward: int(),
  title: text(),
});
export type ResponseTokenGuide = Infer<typeof ResponseTokenGuide>;

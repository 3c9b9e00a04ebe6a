/*
 * Holds the version text, empty until it is read.
 */
import { defineState } from '../../../../../base/state/data_state';

export class AboutUsState extends defineState<{ version: string }>() {
  static readonly initial = new AboutUsState({ version: '' });
}

/*
 * Copies text to the system clipboard; a false answer from expo-clipboard becomes an error.
 */
import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from '../clipboard';

export class NativeClipboard implements Clipboard {
  async copy(text: string): Promise<void> {
    if (!(await setStringAsync(text))) throw new Error('The clipboard refused the text');
  }
}

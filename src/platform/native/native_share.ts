import { Share } from 'react-native';

import type { ShareSheet } from '../share';

/** React Native's share sheet (expo-sharing shares files only). */
export class NativeShareSheet implements ShareSheet {
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }
}

import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../key_value_store';

/** The platform keystore: the sign-in token never lands in plain preferences. */
export class SecureKeyValueStore implements KeyValueStore {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

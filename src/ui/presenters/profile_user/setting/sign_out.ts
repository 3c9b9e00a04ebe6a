import { LocalStorage } from '../../../../domain/repositories/local/shared_pref';

/** What signing out resets: the app-wide holders, and the live socket. */
export interface AccountParts {
  /** App-wide holders that keep the account's values (`clear` drops late replies too). */
  holders: readonly { clear(): void }[];
  /** Closes the live-chat socket of the account. */
  disconnect: () => void;
  storage?: LocalStorage;
}

/**
 * Leaves the account on this device: the socket closed, the holders fresh, the token
 * empty and nothing of the account kept in the preferences.
 */
export async function signOut({
  holders,
  disconnect,
  storage = new LocalStorage(),
}: AccountParts): Promise<void> {
  disconnect();
  for (const holder of holders) holder.clear();
  await storage.signOut();
}

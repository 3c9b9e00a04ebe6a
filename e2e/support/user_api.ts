import { returningUserToken } from '../../mock-backend/seed/users';
import { backendUrl } from './browser';

/**
 * A reply of the stand-in's API as the returning user reads it, for what a test needs to
 * know before or after the app's own requests (it lands in the stand-in's log too).
 */
export async function userApi<T>(path: string): Promise<T> {
  const reply = await fetch(`${backendUrl()}/api/v1/${path}`, {
    headers: { authorization: `Bearer ${returningUserToken}` },
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return (await reply.json()) as T;
}

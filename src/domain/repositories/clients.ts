import { HttpClient } from '../../base/network/http_client';
import { RestClient } from '../../base/network/rest_client';
import { settings } from '../../config/settings';
import { LocalStorage } from './local/shared_pref';

/** The backend's REST root; area paths are appended to it. */
export const apiRoot = '/api/v1/';
export const articleRoot = '/wp-json/wp/v2/';

/** The backend host with an area's base path ("/api/v1/pets", "/api/v1/"). */
export function backendBase(path: string): string {
  return settings().backendUrl + path;
}

export function articleBase(): string {
  return settings().articleUrl + articleRoot;
}

/** "Bearer " and the token stored now: "Bearer null" with none, "Bearer " with the empty one. */
export async function authorizationHeader(): Promise<Record<string, string>> {
  const token = await new LocalStorage().getToken();
  return { Authorization: `Bearer ${token ?? 'null'}` };
}

/** An area client: made for one call, with the token stored now; redirects are failures. */
export async function areaClient(basePath: string): Promise<RestClient> {
  const headers = await authorizationHeader();
  return new RestClient(new HttpClient({ headers, followRedirects: false }), backendBase(basePath));
}

/** An account client: made for one call, with the token; redirects followed, at most 5. */
export async function accountClient(basePath: string): Promise<RestClient> {
  const headers = await authorizationHeader();
  return new RestClient(
    new HttpClient({ headers, followRedirects: true, maxRedirects: 5 }),
    backendBase(basePath),
  );
}

/** A client without headers; redirects followed, at most 5. */
export function tokenlessClient(baseUrl: string): RestClient {
  return new RestClient(
    new HttpClient({ headers: {}, followRedirects: true, maxRedirects: 5 }),
    baseUrl,
  );
}

import {
  httpFailure,
  onlyRequest,
  resultOf,
  returningUserToken,
  withStandIn,
} from '../../../jest/stand_in';
import { asRaw, DecodeFailure } from '../../base/network/rest_client';
import { RequestTokenUseCase } from '../usecases/auth/request_token_use_case';
import { VerifyOTPUseCase } from '../usecases/auth/verify_otp_use_case';
import { GetProfileUseCase } from '../usecases/auth/get_profile_use_case';
import { DeletePetUseCase } from '../usecases/pets/delete_pet_use_case';
import { FetchPetsUseCase } from '../usecases/pets/fetch_pets_use_case';
import { areaClient, authorizationHeader } from './clients';
import { LocalStorage } from './local/shared_pref';

/**
 * Starts with no token stored, so each test saves the one it needs; the "Bearer null" case depends
 * on this.
 */
const backend = withStandIn({ token: null });

const profileRead = () => resultOf(new GetProfileUseCase());
const petList = () => resultOf(new FetchPetsUseCase());

describe('the Authorization header', () => {
  // HTTP keeps no blanks at the end of a header value: the server sees "Bearer " as "Bearer".
  it.each([
    ['no token ever stored', null, 'Bearer null', 'Bearer null'],
    ['the empty token of a signed-out user', '', 'Bearer ', 'Bearer'],
    [
      'a stored token',
      returningUserToken,
      `Bearer ${returningUserToken}`,
      `Bearer ${returningUserToken}`,
    ],
  ])('with %s', async (_case, token, header, received) => {
    // Null means that nothing is saved at all, which is not the same as saving the empty text: the
    // first gives "Bearer null", the second "Bearer ".
    if (token !== null) await new LocalStorage().saveToken(token);
    await expect(authorizationHeader()).resolves.toEqual({ Authorization: header });
    // Calls with an unusable token may be rejected, and only their headers matter here, so both
    // are left to settle either way. The profile and pet calls treat redirects differently, as
    // shown further down, so the header is checked on both.
    await Promise.allSettled([profileRead(), petList()]);
    expect(backend().state.log.map((r) => r.headers.authorization)).toEqual([received, received]);
  });

  it('is read at every call: a token stored later is sent by the next call', async () => {
    await expect(petList()).rejects.toMatchObject(httpFailure(401));
    await new LocalStorage().saveToken(returningUserToken);
    await expect(petList()).resolves.toHaveLength(2);
  });

  it('is left out of both one-time-code calls, even with a token stored', async () => {
    await new LocalStorage().saveToken(returningUserToken);
    // The code check needs the request_id of the first call, so the two calls must run in this
    // order.
    const { request_id } = await resultOf(new RequestTokenUseCase(), '09121234567');
    await resultOf(new VerifyOTPUseCase(), {
      request_id,
      phone: '09121234567',
      password: '1234',
      brand: 'google',
      model: 'Pixel 7',
      release_version: '1.0.0',
      os_version: '14',
    });
    expect(backend().state.log.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });
});

describe('URL joining as the server sees it', () => {
  it('folds a doubled slash at the seam', async () => {
    await new LocalStorage().saveToken(returningUserToken);
    const client = await areaClient('/api/v1/wallet');
    // The outcome is dropped on purpose: only the path that reached the server counts.
    await client.call('GET', '//coin-transactions', { reply: asRaw() }).catch(() => undefined);
    expect(onlyRequest(backend()).path).toBe('/api/v1/wallet/coin-transactions');
  });
});

describe('redirects', () => {
  beforeEach(() => new LocalStorage().saveToken(returningUserToken));

  // The location is the path itself, so following the redirect meets the same fault again until it
  // has been used up the given number of times.
  const redirect = (path: string, times: number) =>
    backend().state.faults.push({ method: 'GET', path, status: 302, location: path, times });

  it('a 302 fails a pets call without following it', async () => {
    redirect('/api/v1/pets/user-pets/', 1);
    await expect(petList()).rejects.toMatchObject({ name: 'HttpFailure' });
    // A single logged request shows that the redirect's location was never asked for.
    expect(backend().state.log).toHaveLength(1);
  });

  // Five redirects in a row are the most the profile read follows; the sixth makes it fail.
  it.each([
    [1, 'followed'],
    [5, 'followed'],
    [6, 'fails'],
  ])('%i redirects of the profile read: %s', async (times, result) => {
    redirect('/api/v1/users/profile/', times);
    const read = profileRead();
    if (result === 'fails') await expect(read).rejects.toMatchObject({ name: 'HttpFailure' });
    else await expect(read).resolves.toMatchObject({ first_name: 'سارا' });
    // One redirect makes 2 requests and five make 6. Six also make 6, because the last redirect is
    // answered but not followed.
    expect(backend().state.log).toHaveLength(Math.min(times, 5) + 1);
    // The set folds equal headers into one, so this holds only if the token went along on each
    // hop.
    expect(new Set(backend().state.log.map((r) => r.headers.authorization))).toEqual(
      new Set([`Bearer ${returningUserToken}`]),
    );
  });
});

describe('content types', () => {
  beforeEach(() => new LocalStorage().saveToken(returningUserToken));

  // The body is valid JSON, so the content type alone makes this call fail.
  it('a 200 text/html reply to a model call fails it', async () => {
    backend().state.faults.push({
      path: '/api/v1/users/profile/',
      status: 200,
      contentType: 'text/html',
      body: '{"first_name": "سارا"}',
    });
    await expect(profileRead()).rejects.toBeInstanceOf(DecodeFailure);
  });

  // A "+json" subtype counts as JSON even with a charset behind it. The missing last_name is read
  // as null.
  it('a JSON subtype reply is decoded', async () => {
    backend().state.faults.push({
      path: '/api/v1/users/profile/',
      status: 200,
      contentType: 'application/vnd.kelvaro+json; charset=utf-8',
      body: '{"first_name": "سارا"}',
    });
    await expect(profileRead()).resolves.toMatchObject({ first_name: 'سارا', last_name: null });
  });

  // PetService.deletePet gives no body, so the "{}" and its content type are added further down,
  // by the client.
  it('an empty 204 to the raw pet delete gives the empty text, after a DELETE carrying "{}"', async () => {
    await expect(resultOf(new DeletePetUseCase(), 1)).resolves.toBe('');
    const request = onlyRequest(backend());
    expect(request).toMatchObject({ method: 'DELETE', rawBody: '{}', status: 204 });
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

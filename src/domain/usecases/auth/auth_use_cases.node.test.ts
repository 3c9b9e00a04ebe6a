import { ZodError } from 'zod';

import {
  drained,
  httpFailure,
  onlyRequest,
  resultOf,
  returningUserToken,
  withStandIn,
} from '../../../../jest/stand_in';
import { DecodeFailure } from '../../../base/network/rest_client';
import { returningUserPhone } from '../../../../mock-backend/seed/users';
import { RequestVersionManager } from '../../repositories/auth/auth_models';
import { AuthRepositoryImpl } from '../../repositories/auth/auth_repo';
import type { Profile } from '../../repositories/auth/profile_models';
import { CheckInvitationCodeUseCase } from './check_invitation_code_use_case';
import { CreateProfileUseCase } from './create_profile_use_case';
import { FirebaseTokenUseCase } from './firebase_token_use_case';
import { GetProfileUseCase } from './get_profile_use_case';
import { RequestTokenUseCase } from './request_token_use_case';
import { VerifyOTPUseCase } from './verify_otp_use_case';
import { VersionManagerUseCase } from './version_manager_use_case';

const backend = withStandIn();

const device = { brand: 'google', model: 'Pixel 7', release_version: '1.0.0', os_version: '14' };

async function signIn(phone: string, password = '1234') {
  const { request_id } = await resultOf(new RequestTokenUseCase(), phone);
  return resultOf(new VerifyOTPUseCase(), { request_id, phone, password, ...device });
}

describe('one-time-code sign-in', () => {
  it('asks for a code with the number as given and the two fixed words', async () => {
    const reply = await resultOf(new RequestTokenUseCase(), ' 0912 123 4567');
    const request = onlyRequest(backend());
    expect(request).toMatchObject({ method: 'POST', path: '/api/v1/otp/request-otp', query: '' });
    // Comparing the raw text fixes the key order and shows that the blanks in the number, the
    // leading one included, are neither trimmed nor removed.
    expect(request.rawBody).toBe(
      '{"phone":" 0912 123 4567","channel":"phone","user_type":"end-user"}',
    );
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(typeof reply.request_id).toBe('string');
  });

  it('sends every verification field in order and receives the token', async () => {
    const { request_id } = await resultOf(new RequestTokenUseCase(), returningUserPhone);
    // Clears the code request from the log, so that the verification is the one entry onlyRequest
    // finds.
    backend().state.log = [];
    const reply = await resultOf(new VerifyOTPUseCase(), {
      request_id,
      phone: returningUserPhone,
      password: '1234',
      ...device,
    });
    const request = onlyRequest(backend());
    expect(request).toMatchObject({ method: 'POST', path: '/api/v1/otp/verify-otp' });
    expect(request.rawBody).toBe(
      `{"request_id":"${request_id}","phone":"${returningUserPhone}","password":"1234",` +
        '"brand":"google","model":"Pixel 7","release_version":"1.0.0","os_version":"14"}',
    );
    expect(reply).toEqual({ token: returningUserToken, new_user: false });
  });

  it('a number the server does not know signs up as a new user with a token of its own', async () => {
    const reply = await signIn('09351112233');
    expect(reply.new_user).toBe(true);
    // The token must differ from the returning user's, otherwise a new number would be signed in
    // to an existing account.
    expect(reply.token).not.toBe(returningUserToken);
  });

  it('a wrong code fails', async () => {
    await expect(signIn(returningUserPhone, '9999')).rejects.toMatchObject(httpFailure(400));
  });

  it.each([
    ['a numeric request id', '{"request_id": 12}', 'fails'],
    ['an extra key', '{"request_id": "12", "x": 1}', { request_id: '12' }],
  ])('a code-request reply with %s', async (_case, body, result) => {
    // The canned reply has status 200, so a failure can come only from reading the body. A numeric
    // id is not converted to text, while an unknown key is dropped from the result.
    backend().state.faults.push({ path: '/api/v1/otp/request-otp', status: 200, body });
    const reply = resultOf(new RequestTokenUseCase(), returningUserPhone);
    if (result === 'fails') await expect(reply).rejects.toBeInstanceOf(ZodError);
    else await expect(reply).resolves.toEqual(result);
  });

  // Both fields are required here: a missing one fails instead of reading as null, and the text
  // "true" is not taken for a boolean.
  it.each([
    ['"new_user" missing', '{"token": "t"}'],
    ['"new_user" as text', '{"token": "t", "new_user": "true"}'],
    ['"token" missing', '{"new_user": true}'],
  ])('a verification reply with %s fails', async (_case, body) => {
    backend().state.faults.push({ path: '/api/v1/otp/verify-otp', status: 200, body });
    const reply = resultOf(new VerifyOTPUseCase(), {
      request_id: 'r',
      phone: 'p',
      password: '1',
      ...device,
    });
    // Expecting ZodError, not just any failure, shows that the reply arrived and was refused by
    // its model.
    await expect(reply).rejects.toBeInstanceOf(ZodError);
  });
});

describe('profile', () => {
  it('reads the signed-in user through GET users/profile/', async () => {
    const profile = await resultOf(new GetProfileUseCase());
    expect(onlyRequest(backend())).toMatchObject({
      method: 'GET',
      path: '/api/v1/users/profile/',
      query: '',
      rawBody: '',
    });
    expect(profile).toMatchObject({
      first_name: 'سارا',
      wallet_balance: 250000,
      city: { id: 1, title: 'تهران' },
      topics: [
        { id: 1, title: 'تغذیه' },
        { id: 3, title: 'رفتار شناسی' },
      ],
    });
  });

  // The raw body pins the key order, keeps null fields such as avatar and email in the JSON, and
  // sends the birth date without zero padding, as given.
  it("creates the profile with the writer's body and reads back what was stored", async () => {
    const profile: Profile = {
      avatar: null,
      first_name: 'علی',
      last_name: 'رضایی',
      email: null,
      gender: 'male',
      birth_date: '1990-3-21',
      city: { id: 3, title: 'اصفهان' },
      invitation_code: 'KELVARO10',
      pet_types: ['dog', 'bird'],
      topics: [{ id: 2, title: 'بهداشت و نظافت' }],
    };
    const reply = await resultOf(new CreateProfileUseCase(), profile);
    const request = onlyRequest(backend());
    expect(request).toMatchObject({ method: 'POST', path: '/api/v1/users/profile/' });
    expect(request.rawBody).toBe(
      '{"avatar":null,"first_name":"علی","last_name":"رضایی","email":null,"gender":"male",' +
        '"birth_date":"1990-3-21","city":{"id":3,"title":"اصفهان"},"invitation_code":"KELVARO10",' +
        '"pet_types":["dog","bird"],"topics":[{"id":2,"title":"بهداشت و نظافت"}]}',
    );
    expect(reply).toMatchObject({
      first_name: 'علی',
      city: { id: 3, title: 'اصفهان' },
      pet_types: ['dog', 'bird'],
    });
    // A separate GET must equal the reply to the POST, which shows that the profile was stored and
    // not merely echoed.
    await expect(resultOf(new GetProfileUseCase())).resolves.toEqual(reply);
  });
});

describe('push token', () => {
  it('posts {"firebase_token": token} and reads the echo', async () => {
    const reply = await resultOf(new FirebaseTokenUseCase(), 'fcm:AbC-123');
    const request = onlyRequest(backend());
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/v1/users/firebase/',
      rawBody: '{"firebase_token":"fcm:AbC-123"}',
    });
    expect(reply).toEqual({ firebase_token: 'fcm:AbC-123' });
  });

  it.each([null, undefined])(
    'given %p it sends nothing and calls neither callback',
    async (token) => {
      const onData = jest.fn();
      const onError = jest.fn();
      // The repository is injected so the spy watches the very instance the use case calls.
      const repository = new AuthRepositoryImpl();
      const send = jest.spyOn(repository, 'sendTokenFirebase');
      // The use case is run directly with its two callbacks because it settles neither way here; a
      // promise waiting for its result would hang.
      await new FirebaseTokenUseCase(repository).execute(onData, onError, token);
      // The checks below are all about absence, so pending work is drained first; otherwise they
      // could pass just because nothing had run yet.
      await drained();
      // A request would have started with the repository call, before the stream was handed out.
      expect(send).not.toHaveBeenCalled();
      expect(backend().state.log).toHaveLength(0);
      expect(onData).not.toHaveBeenCalled();
      expect(onError).not.toHaveBeenCalled();
    },
  );
});

describe('invitation code', () => {
  it.each([
    [
      'letters and digits go unchanged',
      'KELVARO10',
      '/api/v1/users/check-invitation-code/KELVARO10',
    ],
    [
      'a slash stays inside the one segment',
      'AB/12',
      '/api/v1/users/check-invitation-code/AB%2F12',
    ],
    ['"?" and "#" too', 'A?B#1', '/api/v1/users/check-invitation-code/A%3FB%231'],
  ])('%s', async (_case, code, path) => {
    // Whether the code is known doesn't matter here, so a rejection is swallowed and the path
    // alone is checked. Unencoded, the slash would add a segment, and "?" or "#" would end the
    // path.
    await resultOf(new CheckInvitationCodeUseCase(), code).catch(() => undefined);
    expect(onlyRequest(backend())).toMatchObject({ method: 'GET', path, query: '' });
  });

  it('reads a known code and fails on an unknown one', async () => {
    await expect(resultOf(new CheckInvitationCodeUseCase(), 'KELVARO10')).resolves.toEqual({
      user_id: '17',
      referral_code: 'KELVARO10',
    });
    await expect(resultOf(new CheckInvitationCodeUseCase(), 'NOPE')).rejects.toMatchObject({
      name: 'HttpFailure',
    });
  });

  // A segment of two dots means "one level up" in URL resolution, so it would address another
  // endpoint. Percent-encoding leaves dots as they are, hence an error instead of an escape.
  it('a code of dots fails before anything is sent', async () => {
    await expect(resultOf(new CheckInvitationCodeUseCase(), '..')).rejects.toBeInstanceOf(
      RangeError,
    );
    expect(backend().state.log).toHaveLength(0);
  });
});

describe('version check', () => {
  it('sends app_type "user" first and only the platform of its parameters', async () => {
    // The parameters say 'vet', yet the query carries app_type=user: the use case passes on just
    // the platform.
    const versions = await resultOf(
      new VersionManagerUseCase(),
      new RequestVersionManager('vet', 'android'),
    );
    expect(onlyRequest(backend())).toMatchObject({
      method: 'GET',
      path: '/api/v1/version-manager/latest',
      query: 'app_type=user&platform=android',
    });
    expect(versions).toEqual([
      expect.objectContaining({ app_type: 'user', platform: 'android', update_force: false }),
    ]);
  });

  // An empty array is a valid reply. In the second row the absent url reads as null, and
  // objectContaining ignores the fields not named.
  it.each([
    ['[]', []],
    ['[{"version": "2.0.0", "x": 1}]', [expect.objectContaining({ version: '2.0.0', url: null })]],
  ])('a reply %s', async (body, expected) => {
    backend().state.faults.push({ path: '/api/v1/version-manager/latest', status: 200, body });
    await expect(
      resultOf(new VersionManagerUseCase(), new RequestVersionManager('user', 'ios')),
    ).resolves.toEqual(expected);
  });

  it('a reply that is not an array fails', async () => {
    backend().state.faults.push({
      path: '/api/v1/version-manager/latest',
      status: 200,
      body: '{}',
    });
    // A body that isn't a list fails with DecodeFailure, whereas a wrong field inside a model
    // gives ZodError in the sign-in tests. Code that tells failures apart has to expect both.
    await expect(
      resultOf(new VersionManagerUseCase(), new RequestVersionManager('user', 'ios')),
    ).rejects.toBeInstanceOf(DecodeFailure);
  });
});

describe('a missing parameter', () => {
  it('reaches the error callback before anything is sent', async () => {
    // Leaving out the argument makes requireParams throw, and the empty log shows this comes
    // before any request.
    await expect(resultOf(new RequestTokenUseCase())).rejects.toBeInstanceOf(TypeError);
    expect(backend().state.log).toHaveLength(0);
  });
});

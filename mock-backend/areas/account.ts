/*
 * Answers the mock backend's sign-in, profile, push token, invitation code and version requests
 * from memory. A seeder fills this area's tables, and the handlers fetch them through
 * `tables(state)` on each request, so they use those of the latest seeding. Sign-in takes two
 * calls: the first files the phone under a new request id, the second checks that pair and the
 * code, then finds or creates the user. Users and sessions live in the backend's shared state, not
 * in these tables.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { seedInvitationCodes, seedVersions, type SeedInvitation } from '../seed/account';
import type { SeedUser } from '../seed/users';
import type { BackendState } from '../state';
import { isObject, titledList, wrongKey, type Json } from './body_checks';
import { attachedFile, fileAddress } from './files';
import { badRequest, fail, notFound, originOf, queryValue, userOf } from './reply_helpers';

interface AccountTables {
  /** request_id → the number the code was sent to. */
  codeRequests: Map<string, string>;
  invitations: SeedInvitation[];
  versions: Record<string, unknown>[];
  /**
   * Keyed by user id, so a user's later token replaces the earlier one.
   */
  pushTokens: Map<number, string>;
}

/**
 * The cast is unchecked: it holds only after the seeder below has run, since that sets
 * `tables.account`.
 */
function tables(state: BackendState): AccountTables {
  return state.tables.account as AccountTables;
}

/** The latest version record of each app and platform, as the version check answers them. */
export function versionRecords(state: BackendState): Record<string, unknown>[] {
  return tables(state).versions;
}

/** A new user's profile: every key of the reply, nothing filled in yet. */
function emptyProfile(referralCode: string): Json {
  // Built anew on each call, so no two users share the list objects.
  return {
    avatar: null,
    avatar_url: null,
    first_name: null,
    last_name: null,
    email: null,
    gender: null,
    birth_date: null,
    pet_types: [],
    topics: [],
    wallet_balance: 0,
    coin_balance: 0,
    has_notification: false,
    city: null,
    referral_code: referralCode,
    has_diet_waiting_status: false,
  };
}

const profileKinds = {
  avatar: 'text',
  first_name: 'text',
  last_name: 'text',
  email: 'text',
  gender: 'text',
  birth_date: 'text',
  city: 'object',
  invitation_code: 'text',
  pet_types: 'list',
  topics: 'list',
} as const;

/** The account area at the REST root: one-time codes, profile, push token, invitation codes, versions. */
export function registerAccount(app: FastifyInstance, state: BackendState): void {
  state.addSeeder(() => {
    const account: AccountTables = {
      codeRequests: new Map(),
      invitations: seedInvitationCodes(),
      versions: seedVersions(),
      pushTokens: new Map(),
    };
    // Replaces the whole table object, so pending code requests and push tokens don't outlive a
    // new seeding.
    state.tables.account = account;
  });

  app.post('/api/v1/otp/request-otp', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.phone !== 'string' || body.phone === '') {
      return badRequest(reply, { phone: ['شماره موبایل لازم است.'] });
    }
    const requestId = randomUUID();
    // Each request has its own id, so one phone can have several requests pending at once.
    tables(state).codeRequests.set(requestId, body.phone);
    return { request_id: requestId };
  });

  app.post('/api/v1/otp/verify-otp', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.request_id !== 'string' || typeof body.phone !== 'string') {
      return fail(reply, 400, 'درخواست نامعتبر است.');
    }
    const phone = tables(state).codeRequests.get(body.request_id);
    // An unknown `request_id` gives an undefined phone, which can't equal the string in the body,
    // so this check rejects it too.
    if (phone !== body.phone || body.password !== state.otpCode) {
      return fail(reply, 400, 'کد تایید اشتباه است.');
    }
    // The id is spent only on success: after a wrong code the same id can be tried again, but a
    // second verification with a spent id gets 400.
    tables(state).codeRequests.delete(body.request_id);
    const known = [...state.users.values()].find((u) => u.phone === phone);
    if (known !== undefined) return { token: known.token, new_user: false };
    // The id also makes the referral code: id 12 gives `KLV12`.
    const id = state.nextId();
    const user: SeedUser = {
      id,
      phone,
      token: `tok-${randomUUID()}`,
      profile: emptyProfile(`KLV${id}`),
    };
    state.users.set(id, user);
    // The session ties the new token to the user's id; the user record alone is keyed by id, not
    // by token.
    state.sessions.set(user.token, { token: user.token, userId: id });
    return { token: user.token, new_user: true };
  });

  app.get('/api/v1/users/profile/', async (request) => userOf(state, request).profile);

  app.post('/api/v1/users/profile/', async (request, reply) => {
    const user = userOf(state, request);
    const body = request.body;
    if (!isObject(body)) return fail(reply, 400, 'بدنه درخواست باید یک شیء باشد.');
    const avatar = attachedFile(state, body.avatar);
    // An undefined `avatar` is an error, while null passes and clears both avatar fields below.
    // These checks come before the first write, so a rejected body leaves the profile as it was.
    const wrong = wrongKey(body, profileKinds) ?? (avatar === undefined ? 'avatar' : undefined);
    if (wrong !== undefined) return badRequest(reply, { [wrong]: ['مقدار نامعتبر است.'] });
    const profile = user.profile;
    profile.avatar = avatar?.id ?? null;
    profile.avatar_url = avatar ? fileAddress(originOf(request), avatar) : null;
    // The post replaces these fields rather than patching them: a body with only `first_name` sets
    // the other four to null. Balances and the referral code are not touched.
    for (const key of ['first_name', 'last_name', 'email', 'gender', 'birth_date'] as const) {
      profile[key] = body[key] ?? null;
    }
    profile.pet_types = Array.isArray(body.pet_types) ? body.pet_types : null;
    profile.topics = titledList(body.topics, false);
    const city = body.city;
    // Only `id` and `title` are kept of the city; other keys are dropped.
    profile.city = isObject(city) ? { id: city.id ?? null, title: city.title ?? null } : null;
    return profile;
  });

  app.post('/api/v1/users/firebase/', async (request, reply) => {
    const user = userOf(state, request);
    const body = request.body;
    if (!isObject(body) || typeof body.firebase_token !== 'string') {
      return badRequest(reply, { firebase_token: ['توکن لازم است.'] });
    }
    tables(state).pushTokens.set(user.id, body.firebase_token);
    return { firebase_token: body.firebase_token };
  });

  app.get<{ Params: { code: string } }>(
    '/api/v1/users/check-invitation-code/:code',
    async (request, reply) => {
      const code = request.params.code;
      const seeded = tables(state).invitations.find((i) => i.referral_code === code);
      if (seeded !== undefined) return seeded;
      // Seeded codes come first; then the live profiles are searched, so the code of a user
      // created by sign-in is found too, with the id answered as a string.
      const owner = [...state.users.values()].find((u) => u.profile.referral_code === code);
      if (owner !== undefined) return { user_id: String(owner.id), referral_code: code };
      return notFound(reply, 'کد دعوت پیدا نشد.');
    },
  );

  app.get('/api/v1/version-manager/latest', async (request) => {
    const appType = queryValue(request, 'app_type');
    const platform = queryValue(request, 'platform');
    // A missing or empty filter matches every record, and given filters must both match. With no
    // match the reply is an empty list, not an error.
    return tables(state).versions.filter(
      (v) =>
        (appType === undefined || appType === '' || v.app_type === appType) &&
        (platform === undefined || platform === '' || v.platform === platform),
    );
  });
}

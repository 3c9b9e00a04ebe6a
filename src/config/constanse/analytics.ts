import { encodeJson } from '../../base/network/json_writer';
import type { ProfileResponse } from '../../domain/repositories/auth/profile_models';
import {
  ParamsEventModel,
  paramsEventValues,
  writeParamsEvent,
} from '../../domain/repositories/local/params_event_model';
import { LocalStorage } from '../../domain/repositories/local/shared_pref';
import { platform } from '../../platform/platform';
import { now } from '../clock';
import { logger } from '../logger';
import { parseDateTime } from './date_helpers';

/** Device and app details; keys in this order, empty off Android and iOS. */
export async function getDeviceInfo(): Promise<Record<string, string>> {
  const { device } = platform();
  const version = await device.appVersion();
  if (device.os === 'android') {
    const info = await device.android();
    return {
      brand: info.brand,
      model: info.model,
      release_version: version,
      os_version: info.release,
      channel: 'Android',
    };
  }
  if (device.os === 'ios') {
    const info = await device.ios();
    return {
      brand: info.name,
      model: info.machine,
      release_version: version,
      os_version: info.systemVersion,
      channel: 'Ios',
    };
  }
  return {};
}

/** The installed app's version name. */
export function getVersion(): Promise<string> {
  return platform().device.appVersion();
}

const ageBands: readonly (readonly [below: number, band: string])[] = [
  [18, '-18'],
  [25, '18-24'],
  [35, '25-34'],
  [45, '35-44'],
  [55, '45-54'],
  [65, '55-64'],
];

/** The age band of a birth date (an ISO-8601 date or date-time). */
export function calcAge(birthDate: string): string {
  const born = parseDateTime(birthDate);
  const today = now();
  const month = today.getMonth() + 1;
  let age = today.getFullYear() - born.year;
  if (month < born.month || (month === born.month && today.getDate() < born.day)) age -= 1;
  return ageBands.find(([below]) => age < below)?.[1] ?? '+65';
}

/**
 * Builds the analytics parameter set from the device and, when given, the profile,
 * and stores it, replacing the earlier one. An unreadable birth date stores nothing.
 */
export async function saveProfile(profile?: ProfileResponse | null): Promise<void> {
  const device = await getDeviceInfo();
  const params: ParamsEventModel = {
    deviceType: device.channel ?? null,
    model: device.model ?? null,
    brand: device.brand ?? null,
    osVersion: device.os_version ?? null,
    city: null,
    gender: null,
    age: null,
  };
  if (profile != null) {
    const gender = profile.gender;
    params.city = profile.city?.title ?? 'unknown';
    params.gender = gender === null || gender === '' ? 'unknown' : gender;
    params.age = profile.birth_date === null ? 'unknown' : calcAge(profile.birth_date);
  }
  const json = encodeJson(writeParamsEvent(params));
  logger.print('analytics parameters', json);
  await new LocalStorage().saveParams(json);
}

async function logWithStoredParams(name: string): Promise<void> {
  const stored = await new LocalStorage().getParams();
  if (stored === null) return;
  const values = paramsEventValues(ParamsEventModel.read(JSON.parse(stored)));
  await platform().analytics.logEvent(name, values);
  logger.print('analytics event', name, values);
}

/**
 * Logs an analytics event with the stored parameter set; without one nothing is
 * logged. Returns at once; a failure is dropped, not retried.
 */
export function addEvent(name: string): void {
  logWithStoredParams(name).catch(() => undefined);
}

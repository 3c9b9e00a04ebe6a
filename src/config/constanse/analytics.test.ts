import type { ProfileResponse } from '../../domain/repositories/auth/profile_models';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { platform, setPlatform } from '../../platform/platform';
import { resetClock, setClock } from '../clock';
import { addEvent, calcAge, getDeviceInfo, getVersion, saveProfile } from './analytics';
import { DateFormatError } from './date_helpers';

const memory = () => platform() as MemoryPlatform;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function profile(fields: Partial<ProfileResponse>): ProfileResponse {
  return {
    avatar: null,
    avatar_url: null,
    first_name: 'سارا',
    last_name: 'احمدی',
    email: null,
    gender: 'female',
    birth_date: '1995-02-10',
    pet_types: null,
    topics: null,
    wallet_balance: 0,
    coin_balance: 0,
    has_notification: false,
    city: { id: 1, title: 'تهران' },
    referral_code: null,
    has_diet_waiting_status: false,
    ...fields,
  };
}

let print: jest.SpyInstance;
beforeEach(() => {
  setClock(new Date(2024, 5, 15, 12, 0, 0));
  print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetClock();
  print.mockRestore();
});

describe('calcAge', () => {
  it.each([
    ['exactly 18 today', '2006-06-15', '18-24'],
    ['18 tomorrow', '2006-06-16', '-18'],
    ['a birthday later this month counts one year less', '1999-06-20', '18-24'],
    ['25 last month', '1999-05-20', '25-34'],
    ['34', '1989-12-01', '25-34'],
    ['35', '1989-01-01', '35-44'],
    ['45', '1979-06-15', '45-54'],
    ['55', '1969-06-15', '55-64'],
    ['64 until tomorrow', '1959-06-16', '55-64'],
    ['65', '1959-06-15', '+65'],
    ['a date-time', '2010-01-01T10:00:00Z', '-18'],
  ])('%s', (_name, birthDate, band) => {
    expect(calcAge(birthDate)).toBe(band);
  });
});

describe('getDeviceInfo', () => {
  it('on Android gives the brand, model, version, release and channel in that order', async () => {
    memory().device.version = '2.3.1';
    const info = await getDeviceInfo();
    expect(Object.entries(info)).toEqual([
      ['brand', 'google'],
      ['model', 'Pixel 7'],
      ['release_version', '2.3.1'],
      ['os_version', '14'],
      ['channel', 'Android'],
    ]);
  });

  it('on iOS gives the model name as brand and the machine id as model', async () => {
    setPlatform(createMemoryPlatform('ios'));
    expect(await getDeviceInfo()).toEqual({
      brand: 'iPhone',
      model: 'iPhone15,2',
      release_version: '1.0.0',
      os_version: '17.2',
      channel: 'Ios',
    });
  });

  it('on any other platform is empty', async () => {
    setPlatform(createMemoryPlatform('windows'));
    expect(await getDeviceInfo()).toEqual({});
  });

  it('getVersion gives the installed version name', async () => {
    memory().device.version = '4.0.2';
    expect(await getVersion()).toBe('4.0.2');
  });
});

describe('saveProfile and addEvent', () => {
  it('before any set is stored, addEvent logs nothing', async () => {
    addEvent('app_first_open');
    await settle();
    expect(memory().analytics.events).toEqual([]);
  });

  it('a set stored without a profile carries only the device parameters', async () => {
    await saveProfile();
    expect(memory().preferences.values.get('keys_params')).toBe(
      '{"deviceType":"Android","model":"Pixel 7","brand":"google","osVersion":"14"}',
    );
    addEvent('app_first_open');
    await settle();
    expect(memory().analytics.events).toEqual([
      {
        name: 'app_first_open',
        params: { deviceType: 'Android', model: 'Pixel 7', brand: 'google', osVersion: '14' },
      },
    ]);
  });

  it('a profile adds city, gender and age, replacing the earlier set', async () => {
    await saveProfile();
    await saveProfile(profile({}));
    expect(memory().preferences.values.get('keys_params')).toBe(
      '{"deviceType":"Android","model":"Pixel 7","brand":"google","osVersion":"14",' +
        '"city":"تهران","gender":"female","age":"25-34"}',
    );
  });

  it.each([
    ['no city', { city: null }, { city: 'unknown' }],
    ['a city without a title', { city: { id: 3, title: null } }, { city: 'unknown' }],
    ['an empty gender', { gender: '' }, { gender: 'unknown' }],
    ['no gender', { gender: null }, { gender: 'unknown' }],
    ['no birth date', { birth_date: null }, { age: 'unknown' }],
  ])('a profile with %s stores "unknown"', async (_name, fields, expected) => {
    await saveProfile(profile(fields));
    const stored = JSON.parse(memory().preferences.values.get('keys_params') ?? '{}');
    expect(stored).toMatchObject(expected);
  });

  it('an unreadable birth date fails and stores nothing', async () => {
    await saveProfile();
    const before = memory().preferences.values.get('keys_params');
    await expect(saveProfile(profile({ birth_date: 'دیروز' }))).rejects.toThrow(DateFormatError);
    expect(memory().preferences.values.get('keys_params')).toBe(before);
  });

  it('events are sent to analytics with the stored set', async () => {
    await saveProfile(profile({}));
    addEvent('profile_complete');
    await settle();
    expect(memory().analytics.events).toEqual([
      {
        name: 'profile_complete',
        params: {
          deviceType: 'Android',
          model: 'Pixel 7',
          brand: 'google',
          osVersion: '14',
          city: 'تهران',
          gender: 'female',
          age: '25-34',
        },
      },
    ]);
  });

  it('a failing analytics call is dropped quietly', async () => {
    await saveProfile();
    memory().analytics.logEvent = () => Promise.reject(new Error('offline'));
    print.mockClear();
    addEvent('x');
    await settle();
    expect(print).not.toHaveBeenCalled();
  });
});

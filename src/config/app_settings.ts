import Constants from 'expo-constants';

import { appConfigExtra } from './app_config_extra';
import type { Settings } from './settings';

/** The settings the app config (app.config.ts) baked into this build. */
export function settingsFromAppConfig(): Partial<Settings> {
  const parsed = appConfigExtra.safeParse(Constants.expoConfig?.extra);
  return parsed.success ? parsed.data : {};
}

import Constants from 'expo-constants';

import { settingsFromExtra } from './app_config_extra';
import type { Settings } from './settings';

/** The settings the app config (app.config.ts) baked into this build. */
export function settingsFromAppConfig(): Partial<Settings> {
  return settingsFromExtra(Constants.expoConfig?.extra) ?? {};
}

import { configureSettings, resetSettings } from '../src/config/settings';
import { createMemoryPlatform } from '../src/platform/memory/memory_platform';
import { setPlatform } from '../src/platform/platform';

// Every test starts on a fresh in-memory platform with the default settings.
beforeEach(() => {
  resetSettings();
  configureSettings({});
  setPlatform(createMemoryPlatform());
});

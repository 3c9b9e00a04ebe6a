/*
 * Before each test, resets the settings and installs a new in-memory platform; also installs the
 * log recorder.
 */
import { resetSettings } from '../src/config/settings';
import { createMemoryPlatform } from '../src/platform/memory/memory_platform';
import { setPlatform } from '../src/platform/platform';
import { installLogRecorder } from './log_recorder';

beforeEach(() => {
  resetSettings();
  setPlatform(createMemoryPlatform());
});

installLogRecorder();

import { forgetReportedValues } from '../src/config/constanse/unreadable_values';
import { configureSettings, resetSettings } from '../src/config/settings';
import { WebSocketController } from '../src/config/web_socket_controller';
import { createMemoryPlatform } from '../src/platform/memory/memory_platform';
import { setPlatform } from '../src/platform/platform';
import { FakeSocket } from './fake_socket';
import { installLogRecorder } from './log_recorder';

// A known third-party deprecation notice, printed once per file by the stack navigator.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated'))
    return;
  warn(...args);
};

// Every test starts on a fresh in-memory platform with the default settings.
beforeEach(() => {
  resetSettings();
  configureSettings({});
  setPlatform(createMemoryPlatform());
  WebSocketController.resetInstance();
  WebSocketController.socketFactory = (url) => new FakeSocket(url);
  FakeSocket.opened = [];
  forgetReportedValues();
});

installLogRecorder();

type Hook = (...args: never[]) => unknown;

interface HookHost {
  __kelvaro?: Record<string, unknown>;
  /** Set by a browser test before the page loads: it asks for the test handle. */
  __kelvaroInit?: unknown;
}

/** Whether the page was opened by a browser test (or a benchmark) that asked for the hooks. */
export function testHandleAsked(): boolean {
  return (globalThis as HookHost).__kelvaroInit !== undefined;
}

/** Hooks that browser tests may call through `window.__kelvaro`; none unless a test asked. */
export function registerTestHook(name: string, hook: Hook): void {
  if (!testHandleAsked()) return;
  const host = globalThis as HookHost;
  host.__kelvaro = { ...(host.__kelvaro ?? {}), [name]: hook };
}

type Hook = (...args: never[]) => unknown;

interface HookHost {
  __kelvaro?: Record<string, unknown>;
}

/** Hooks that browser tests may call through `window.__kelvaro`. */
export function registerTestHook(name: string, hook: Hook): void {
  const host = globalThis as HookHost;
  host.__kelvaro = { ...(host.__kelvaro ?? {}), [name]: hook };
}

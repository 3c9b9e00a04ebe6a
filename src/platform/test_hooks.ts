/** Hooks that browser tests may call; only the web preview exposes them. */
export function registerTestHook(name: string, hook: (...args: never[]) => unknown): void {
  void name;
  void hook;
}

/** Hooks that browser tests may call; only the web preview exposes them. */
export function registerTestHook(name: string, hook: (...args: never[]) => unknown): void {
  void name;
  void hook;
}

/** Whether a browser test asked for the hooks: never outside the web preview. */
export function testHandleAsked(): boolean {
  return false;
}

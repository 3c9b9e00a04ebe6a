/** The screen a route's element stands for: a lazily loaded one once its bundle is in. */
export async function screenBehind(type: unknown): Promise<unknown> {
  if (typeof type === 'function' && 'load' in type && typeof type.load === 'function') {
    return (type.load as () => Promise<unknown>)();
  }
  return type;
}

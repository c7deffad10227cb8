/** A facility that this build does not have: every call fails with a clear message. */
export function notAvailable<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, prop) {
      if (prop === 'then') return undefined;
      return () => {
        throw new Error(`${name} is not available here.`);
      };
    },
  });
}

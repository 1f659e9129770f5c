/** A service whose every method answers a promise, so a call can wait for the implementation to arrive. */
type AsyncService<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * A service whose implementation (and the libraries it brings) is fetched with its first call, not with the first
 * bundle: each method named in `methods` waits for it, then runs on it. A failed fetch fails that call; the next
 * call fetches again.
 */
export function deferredService<T extends AsyncService<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]-?: true },
): T {
  let pending: Promise<T> | undefined;
  const implementation = () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  const service: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    service[name] = async (...args) => {
      const real = (await implementation()) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
      return real[name]!(...args);
    };
  }
  return service as unknown as T;
}

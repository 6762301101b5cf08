const LOAD = Symbol('load');

/** A port built by `lazyPort`: `loadPort` loads its implementation now. */
interface Lazy {
  [LOAD]?: () => Promise<unknown>;
}

/** Every method of the port, each named once (the compiler checks that none is left out). */
export type PortMethods<T> = { readonly [K in keyof T]-?: true };

/**
 * A port whose implementation (and the library behind it) loads with its first call, not with the
 * first screen. Only for ports whose every method returns a promise or nothing: a call before the
 * load has finished waits for it. A load that failed is tried again at the next call.
 */
export function lazyPort<T extends object>(load: () => Promise<T>, methods: PortMethods<T>): T {
  let loaded: Promise<T> | undefined;
  const impl = (): Promise<T> => {
    if (!loaded) {
      loaded = load();
      loaded.catch(() => (loaded = undefined));
    }
    return loaded;
  };
  const port: Record<string, unknown> = {};
  for (const name of Object.keys(methods)) {
    port[name] = (...args: unknown[]) =>
      impl().then((p) => (p as Record<string, (...a: unknown[]) => unknown>)[name](...args));
  }
  Object.defineProperty(port, LOAD, { value: impl });
  return port as unknown as T;
}

/** Loads a port built by `lazyPort` now (any other port is ready already). */
export function loadPort(port: object): Promise<unknown> {
  return (port as Lazy)[LOAD]?.() ?? Promise.resolve();
}

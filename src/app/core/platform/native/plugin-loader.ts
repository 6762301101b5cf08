/**
 * A Capacitor plugin object is a Proxy that answers every property with a method, `then` included.
 * A promise resolved with one takes it for a thenable and calls the plugin's native "then", which
 * never settles it: the caller hangs. So a plugin only ever travels through a promise wrapped.
 */
export interface Loaded<P> {
  readonly plugin: P;
}

/** Loads a plugin, wrapped. */
export type PluginLoader<P> = () => Promise<Loaded<P>>;

/** A loader over a lazily imported module: the plugin is taken out of the module and wrapped at once. */
export function pluginLoader<M, P>(load: () => Promise<M>, pick: (module: M) => P): PluginLoader<P> {
  return () => load().then((module) => ({ plugin: pick(module) }));
}

/** Loads the plugin and calls through it; the call's own answer is what the promise carries. */
export function callPlugin<P, R>(load: PluginLoader<P>, call: (plugin: P) => R | PromiseLike<R>): Promise<R> {
  return load().then(({ plugin }) => call(plugin));
}

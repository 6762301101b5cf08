/*
 * Runs `NativeBtAdapter` against a fake plugin proxy: the address comes back alone as a string, a
 * missing one as empty text, and the plugin's rejection passes through.
 */
import { BtAdapterPlugin, NativeBtAdapter } from './native-bt-adapter';

/** A plugin as Capacitor makes it: a proxy whose every property, `then` included, is a method. */
function pluginProxy(getAdapter: BtAdapterPlugin['getAdapter']): BtAdapterPlugin {
  return new Proxy({} as BtAdapterPlugin, {
    // If a promise were resolved with this object itself, its `then` would be called, return a
    // rejection and never settle the promise. The tests therefore hand it over inside `{ p }`.
    get: (_, name) => (name === 'getAdapter' ? getAdapter : () => Promise.reject(new Error(`${String(name)} is not implemented`))),
  });
}

describe('NativeBtAdapter', () => {
  it.each([
    ['the address, name aside', async () => ({ address: '5C:F3:70:8A:21:0B', name: 'Phone' }), '5C:F3:70:8A:21:0B'],
    ['no address as empty text', async () => ({ name: 'Phone' }), ''],
  ])('answers %s', async (_, getAdapter, address) => {
    expect(await new NativeBtAdapter(() => ({ p: pluginProxy(getAdapter) })).adapterAddress()).toBe(address);
  });

  it('rejects when the plugin does (iOS answers "unavailable")', async () => {
    const adapter = new NativeBtAdapter(() => ({ p: pluginProxy(() => Promise.reject(new Error('unavailable'))) }));
    await expect(adapter.adapterAddress()).rejects.toThrow('unavailable');
  });
});

import type { SimState } from './seed';

/**
 * A copy of `seed` per simulator state. Keyed by the state object: a reset makes a new one, so
 * whatever the tests changed starts over with it.
 */
export function seededState<T>(seed: T): (state: SimState) => T {
  const states = new WeakMap<SimState, T>();
  return (state) => {
    let copy = states.get(state);
    if (!copy) {
      copy = structuredClone(seed);
      states.set(state, copy);
    }
    return copy;
  };
}

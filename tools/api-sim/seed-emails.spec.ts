/*
 * Walks the simulator's seeded data, main state and side states alike, and checks the e-mail
 * addresses found there with the app's validator.
 */
import { describe, expect, it } from 'vitest';
import { isEmail } from '../../src/app/core/validators';
import { attendanceState } from './seed-attendance';
import { generalTransportState } from './seed-general-transport';
import { groupTransportState } from './seed-group-transport';
import { rideState } from './seed-gt-ride';
import { profileState } from './seed-profile';
import { safehomeState } from './seed-safehome';
import { shuttleState } from './seed-shuttle';
import { seedState } from './seed';

/** Every text under a key naming an e-mail, with where it sits. */
function emails(value: unknown, at = '', found: [string, string][] = []): [string, string][] {
  if (Array.isArray(value)) value.forEach((v, i) => emails(v, `${at}[${i}]`, found));
  else if (value !== null && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      // An empty text adds nothing, since the walk ends at plain values; a list or object under
      // such a key is still searched.
      if (/mail/i.test(key) && typeof v === 'string' && v !== '') found.push([`${at}.${key}`, v]);
      else emails(v, `${at}.${key}`, found);
    }
  }
  return found;
}

describe("the simulator's seed", () => {
  it("holds only e-mail addresses that pass the app's own e-mail check", () => {
    const state = seedState();
    const seeds = { attendanceState, generalTransportState, groupTransportState, rideState, profileState, safehomeState, shuttleState };
    // Each side state is built from the same main state and filed under its name, so a bad address
    // is reported with a path starting like ".profileState".
    const parts = { state, ...Object.fromEntries(Object.entries(seeds).map(([name, f]) => [name, f(state)])) };
    const all = emails(parts);
    // Guards the next check, which an empty list would pass.
    expect(all.length).toBeGreaterThan(10);
    expect(all.filter(([, mail]) => !isEmail(mail))).toEqual([]);
  });
});

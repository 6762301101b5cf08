/*
 * Checks which message passengerProblem gives for one changed field at a time, or null when the
 * entry passes.
 */
import { passengerProblem } from './passenger-form';

/**
 * Passes every check, so a row's message comes from its change alone.
 */
const GOOD = { name: 'Asha Rao', email: 'asha@client.com', phone: '9845000011' };

describe('passengerProblem', () => {
  // Order shows in '12-4567': it holds a special character too, but its length is checked first.
  it.each([
    [{ name: '' }, 'Enter Passenger Name'],
    [{ name: "O'Neil" }, 'invalid input for Name'],
    [{ name: 'a_b' }, 'invalid input for Name'],
    [{ name: 'a-b' }, 'invalid input for Name'],
    [{ name: 'J. Doe, Jr' }, null],
    [{ name: '   ' }, null],
    [{ email: '' }, 'Enter Passenger Email'],
    [{ email: 'a@b.info' }, 'invalid email address'],
    [{ email: 'a@b.com ' }, 'invalid email address'],
    [{ phone: '' }, 'Enter Passenger Phone'],
    [{ phone: 'abcdefghij' }, null],
    [{ phone: '+123456789' }, 'invalid input for Phone'],
    [{ phone: '12-4567' }, 'Invalid Phone Number'],
  ])('checks %j: %s', (change, message) => {
    expect(passengerProblem({ ...GOOD, ...change })).toBe(message);
  });
});

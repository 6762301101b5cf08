/*
 * Checks `leadProblem` one changed field at a time, against the message of the first failing
 * check.
 */
import { leadProblem } from './lead-form';

/**
 * Passes every check, so a row's message comes from its own change alone.
 */
const GOOD = { leadName: 'Acme', leadNum: '9845000099', leadLocation: 'UB City', leadRemarks: 'Meera' };

describe('leadProblem', () => {
  // Length is tested before characters: '984500009' has nine and fails on length, while
  // '984500-099' has ten and fails on its hyphen.
  it.each([
    [{ leadName: null, leadNum: null, leadLocation: null, leadRemarks: null }, 'Enter Lead Name'],
    [{ leadName: '' }, 'Enter Lead Name'],
    [{ leadName: 'A & B' }, 'invalid input for Name'],
    [{ leadNum: '984500009' }, 'Enter lead contact number'],
    [{ leadNum: '98450000999' }, 'Enter lead contact number'],
    [{ leadNum: '984500-099' }, 'invalid input for Contact number'],
    [{ leadNum: '+984500099' }, 'invalid input for Contact number'],
    [{ leadNum: '(84500099#' }, 'invalid input for Contact number'],
    [{ leadNum: 'ten letter' }, null],
    [{ leadNum: '98.45 0009' }, null],
    [{ leadName: '   ' }, null],
    [{ leadLocation: null }, 'Enter lead Location'],
    [{ leadRemarks: '' }, 'Enter DS Owner'],
    [{ leadRemarks: 'a_b' }, 'invalid input for DS Owner'],
  ])('checks %j: %s', (change, message) => {
    expect(leadProblem({ ...GOOD, ...change })).toBe(message);
  });
});

/*
 * Pins the short status text that outcomeOf gives for an answer, and that names and messages in
 * the answer stay out of it.
 */
import { outcomeOf } from './logger';

describe('outcomeOf: what a log line says of an answer', () => {
  // Text is shown up to 8 characters: "1" passes, while the 23-character status is reduced to its
  // type.
  it.each<[string, unknown, string]>([
    ['an accepted answer, its data left out', { status: true, msg: 'Hi Asha', data: [{ name: 'Asha' }] }, 'status true'],
    ['a local failure', { status: false, msg: 'Network connection failed', statusID: 400 }, 'status false (400)'],
    ['a status as text', { status: '1' }, 'status 1'],
    ['a status that is some text of its own', { status: 'Asha Shuttle, Tech Park' }, 'status string'],
    ['a status that is an object', { status: { name: 'Asha' } }, 'status object'],
    ['no answer', undefined, 'no answer'],
    ['a JSON null', null, 'unreadable answer'],
    ['a list', [{ name: 'Asha' }], 'unreadable answer'],
  ])('%s', (_, answer, line) => {
    expect(outcomeOf(answer)).toBe(line);
  });
});

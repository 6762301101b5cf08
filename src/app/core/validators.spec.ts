/*
 * Checks the hand-written e-mail scan against the regular expression it has to match, then the two
 * smaller text checks. Equality is shown by trying every short text over a small alphabet, and by
 * chosen examples run through both. Long texts go to isEmail alone, because the expression would
 * backtrack on them for too long.
 */
import { describe, expect, it } from 'vitest';
import { hasSpecialCharacter, isEmail, isEntered } from './validators';

// The pattern as the forms were first written with; only safe on short texts.
const PATTERN = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;

/**
 * Yields texts shortest first, each once: `level` holds all texts of the previous length, and each
 * is extended by every character.
 */
function* textsOver(alphabet: string[], maxLength: number): Generator<string> {
  let level = [''];
  yield '';
  for (let n = 1; n <= maxLength; n++) {
    const next: string[] = [];
    for (const prefix of level) for (const ch of alphabet) next.push(prefix + ch);
    for (const t of next) yield t;
    level = next;
  }
}

describe('isEmail', () => {
  it('agrees with the pattern on every text up to 8 characters over a . - @ !', () => {
    const disagreements: string[] = [];
    for (const text of textsOver(['a', '.', '-', '@', '!'], 8)) {
      if (isEmail(text) !== PATTERN.test(text)) disagreements.push(text);
    }
    expect(disagreements).toEqual([]);
  });

  it.each([
    ['a@b.info', false],
    ['a@b.com ', false],
    ['john.doe-x@mail.example.co', true],
    ['J_D9@x-y.org.in', true],
    ['a@b-c.de', true],
    ['a@b.c-de', false],
    ['a@@b.com', false],
    ['é@b.com', false],
    ['a@b.com.xyzw', false],
    ['', false],
  ])('%j gives %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
    expect(PATTERN.test(text)).toBe(expected);
  });

  it('answers at once on long texts the pattern would hang on', () => {
    // The first and third have no "@" and fail at once; the second is scanned up to its final "!".
    for (const text of ['a'.repeat(50_000) + '!', 'a@' + 'a'.repeat(50_000) + '!', 'a.'.repeat(25_000)]) {
      const start = performance.now();
      expect(isEmail(text)).toBe(false);
      expect(performance.now() - start).toBeLessThan(50);
    }
  });

  it('takes no non-text', () => {
    expect(isEmail(null)).toBe(false);
    expect(isEmail(undefined)).toBe(false);
  });
});

describe('hasSpecialCharacter and isEntered', () => {
  it.each([
    ["O'Neil", true],
    ['a_b', true],
    ['a-b', true],
    ['J. Doe, Jr', false],
    ['   ', false],
    ['9876543210', false],
  ])('%j special: %s', (text, expected) => {
    expect(hasSpecialCharacter(text)).toBe(expected);
  });

  // Zero counts as entered because its text is "0"; a single blank counts because nothing is
  // trimmed.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    [0, true],
  ])('%j entered: %s', (value, expected) => {
    expect(isEntered(value)).toBe(expected);
  });
});

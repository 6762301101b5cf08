import { describe, expect, it } from 'vitest';
import { decodeVlq, originalPosition, parseSourceMap } from './trace-summary';

describe('source map reading', () => {
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    // A continuation digit, then the high bits.
    ['gB', [16]],
    ['2H', [123]],
    ['IAAI', [4, 0, 0, 4]],
    ['AAAAA', [0, 0, 0, 0, 0]],
  ])('%s decodes to %j', (segment, fields) => {
    expect(decodeVlq(segment)).toEqual(fields);
  });

  it('refuses a character that is no base64 digit', () => {
    expect(() => decodeVlq('A*')).toThrow(/not a base64 digit/);
  });

  // Line 0: columns 0 and 5 (a name each); line 1 in the second source, each field relative to the
  // last; line 2: a segment without a source.
  const map = parseSourceMap(
    JSON.stringify({ version: 3, sources: ['src/a.ts', 'src/b.ts'], names: ['run', 'draw'], mappings: 'AAAAA,KACAC;ACAAD;E' }),
  );

  it.each([
    [0, 3, { source: 'src/a.ts', line: 1, name: 'run' }],
    [0, 5, { source: 'src/a.ts', line: 2, name: 'draw' }],
    [0, 99, { source: 'src/a.ts', line: 2, name: 'draw' }],
    [1, 0, { source: 'src/b.ts', line: 2, name: 'run' }],
    [2, 4, undefined],
    [7, 0, undefined],
  ])('line %d, column %d', (line, column, expected) => {
    expect(originalPosition(map, line, column)).toEqual(expected);
  });
});

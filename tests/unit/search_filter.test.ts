import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { filterEntries } from '../../src/pages/tab/search_tab';
import { searchKeys } from '../../scripts/search_keys.mjs';

interface Row {
  name: string;
  keys: string[];
}
const row = (name: string): Row => ({ name, keys: searchKeys(name) });
const keys = (r: Row) => r.keys;
const names = (rows: readonly Row[]) => rows.map((r) => r.name);

const table = [
  'A Lot Of',
  'Abacus',
  'Abel Summation ',
  'About',
  'Absolute Value',
  'Cab',
  'Value',
  'Vab ab',
].map(row);

// Unicode's White_Space characters, listed out.
const WHITE_SPACE = new Set(
  '\t\n\v\f\r \u0085\u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000',
);

// The rule written out the plain way, to check the tab's filter against.
function reference(rows: readonly Row[], query: string | undefined): Row[] {
  if (query === undefined || [...query].every((c) => WHITE_SPACE.has(c))) return [...rows];
  return rows.filter((r) => r.keys.some((k) => k === query));
}

describe('filterEntries', () => {
  it.each([
    ['absent', undefined, names(table)],
    ['empty', '', names(table)],
    ['blanks only', '   ', names(table)],
    ['tabs and new lines', '\t\n ', names(table)],
    ['next line, no-break and ideographic spaces', '\u0085\u00a0\u3000', names(table)],
    ['a byte-order mark (not white space)', '\ufeff', []],
    ['a prefix of a first word', 'ab', ['Abacus', 'Abel Summation ', 'About', 'Absolute Value', 'Vab ab']],
    ['a later word', 'value', ['Absolute Value', 'Value']],
    ['a trailing blank', 'ab ', []],
    ['a leading blank', ' ab', []],
    ['two words', 'absolute value', []],
    ['a piece inside a word', 'bac', []],
    ['upper case (keys are lower case)', 'AB', []],
  ])('%s', (_label, query, expected) => {
    expect(names(filterEntries(table, query, keys))).toEqual(expected);
  });

  it('lists an entry once however many of its keys match', () => {
    expect(names(filterEntries([row('ab ab ab')], 'ab', keys))).toEqual(['ab ab ab']);
  });

  it('gives the list itself for a blank query, and skips entries without keys', () => {
    expect(filterEntries(table, ' ', keys)).toBe(table);
    const odd = [{ name: 'x', keys: undefined as unknown as string[] }, row('xy')];
    expect(names(filterEntries(odd, 'x', (r) => r.keys))).toEqual(['xy']);
  });

  const text = fc.oneof(
    fc.string({ unit: 'grapheme', maxLength: 12 }),
    fc.string({ unit: 'binary', maxLength: 12 }),
    fc.constantFrom(
      'ab',
      'ab ',
      ' ',
      '\u200b',
      '\u0085',
      '\u2028',
      '\ufeff',
      'ក',
      'កង',
      '\u17d2',
      '\u0000',
      '😀',
      'a\u0301',
      'İ',
      '\ud83d',
    ),
  );
  const headword = fc.array(text, { maxLength: 4 }).map((parts) => parts.join(' '));

  it('equals the plain rule for any text in the field, emoji, astral, control and Khmer signs included', () => {
    fc.assert(
      fc.property(
        fc.array(headword, { maxLength: 20 }),
        text,
        fc.nat(),
        fc.boolean(),
        (heads, typed, n, pick) => {
          const rows = heads.map(row);
          // Half the time the query is a key of the table, so that matches are common.
          const all = rows.flatMap((r) => r.keys);
          const query = pick && all.length > 0 ? all[n % all.length] : typed.toLowerCase();
          expect(names(filterEntries(rows, query, keys))).toEqual(names(reference(rows, query)));
        },
      ),
      { numRuns: 500 },
    );
  });

  it('copes with a paste of 100,000 characters', () => {
    const paste = 'ab'.repeat(50_000);
    expect(filterEntries([...table, row(paste)], paste.toLowerCase(), keys)).toHaveLength(1);
    expect(filterEntries(table, ' '.repeat(100_000), keys)).toBe(table);
  });
});

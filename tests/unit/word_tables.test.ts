import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { searchKeys } from '../../scripts/search_keys.mjs';

type Row = Record<string, unknown>;
const read = (name: string) => readFileSync(join(process.cwd(), 'src/widget/model/data_model', name), 'utf8');
const tables = [
  { file: 'en_model.json', name: 'nameEN', keys: 'searchIndexEN' },
  { file: 'kh_model.json', name: 'nameKH', keys: 'searchIndexKH' },
] as const;

describe('search-key rule', () => {
  it.each([
    ['A.a', ['a', 'a.', 'a.a']],
    ['A Lot Of', ['a', 'l', 'lo', 'lot', 'o', 'of']],
    ['Acute Angle', ['a', 'ac', 'acu', 'acut', 'acute', 'a', 'an', 'ang', 'angl', 'angle']],
    [
      'Bell-Shaped Curve ',
      [
        'b',
        'be',
        'bel',
        'bell',
        'bell-',
        'bell-s',
        'bell-sh',
        'bell-sha',
        'bell-shap',
        'bell-shape',
        'bell-shaped',
        'c',
        'cu',
        'cur',
        'curv',
        'curve',
      ],
    ],
    ['N កត្តា', ['n', 'ក', 'កត', 'កត្', 'កត្ត', 'កត្តា']],
    ['a  b', ['a', 'b']],
    ['', []],
  ])('%j', (headword, keys) => {
    expect(searchKeys(headword)).toEqual(keys);
  });
});

describe.each(tables)('$file', ({ file, name, keys }) => {
  const text = read(file);
  const rows = JSON.parse(text) as Row[];

  it('holds one row per line, keys in the order description, headword, search keys', () => {
    const lines = text.trimEnd().split('\n');
    expect(lines[0]).toBe('[');
    expect(lines.at(-1)).toBe(']');
    expect(lines.length - 2).toBe(rows.length);
    for (const row of rows) expect(Object.keys(row)).toEqual(['description', name, keys]);
  });

  it('stores for every row exactly the keys the rule gives', () => {
    const wrong = rows.filter(
      (r) => JSON.stringify(r[keys]) !== JSON.stringify(searchKeys(r[name] as string)),
    );
    expect(wrong.map((r) => r[name])).toEqual([]);
  });

  it('is strictly ascending by UTF-16 code unit', () => {
    const out = rows.filter((r, i) => i > 0 && !((rows[i - 1][name] as string) < (r[name] as string)));
    expect(out.map((r) => r[name])).toEqual([]);
  });

  it('has no empty value', () => {
    for (const r of rows) {
      expect(typeof r.description === 'string' && r.description.length > 0, String(r[name])).toBe(true);
      expect(typeof r[name] === 'string' && (r[name] as string).length > 0).toBe(true);
    }
  });

  it('writes subscript DA in the descriptions as subscript TA, one form throughout', () => {
    const da = rows.filter((r) => (r.description as string).includes('\u17d2\u178a'));
    expect(da.map((r) => r[name])).toEqual([]);
  });
});

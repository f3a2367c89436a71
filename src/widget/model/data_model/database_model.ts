import { Token } from '../../../platform/shared';

/** An entry map as stored in the word tables and the cloud documents. */
export type EntryMap = { readonly [key: string]: unknown } | Map<string, unknown>;

/** One English headword with its Khmer description. */
export class DictionaryEN {
  constructor(
    public description?: string,
    public nameEN?: string,
    public searchIndexEN?: readonly unknown[],
  ) {}
}

/** One Khmer headword with its English description. */
export class DictionaryKH {
  constructor(
    public description?: string,
    public nameKH?: string,
    public searchIndexKH?: readonly unknown[],
  ) {}
}

/** The shared entry streams, found by these tokens. */
export const DictionaryENList = new Token<DictionaryEN[]>('List<DictionaryEN>');
export const DictionaryKHList = new Token<DictionaryKH[]>('List<DictionaryKH>');

function lookup(map: EntryMap, key: string): unknown {
  return map instanceof Map
    ? map.get(key)
    : Object.prototype.hasOwnProperty.call(map, key)
      ? map[key]
      : undefined;
}

function textOrAbsent(map: EntryMap, key: string): string | undefined {
  const v = lookup(map, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text, not ${describe(v)}`);
  return v;
}

function listOrAbsent(map: EntryMap, key: string): readonly unknown[] | undefined {
  const v = lookup(map, key);
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" must be a list, not ${describe(v)}`);
  return v;
}

function describe(v: unknown): string {
  return Array.isArray(v) ? 'a list' : typeof v;
}

/** Makes an English entry from its map; the document id plays no part. */
export function fromMapEN(map: EntryMap | null | undefined, _docID: string): DictionaryEN | undefined {
  if (map == null) return undefined;
  const nameEN = textOrAbsent(map, 'nameEN');
  const description = textOrAbsent(map, 'description');
  const searchIndexEN = listOrAbsent(map, 'searchIndexEN');
  return new DictionaryEN(description, nameEN, searchIndexEN);
}

/** Makes a Khmer entry from its map; the document id plays no part. */
export function fromMapKH(map: EntryMap | null | undefined, _docID: string): DictionaryKH | undefined {
  if (map == null) return undefined;
  const nameKH = textOrAbsent(map, 'nameKH');
  const description = textOrAbsent(map, 'description');
  const searchIndexKH = listOrAbsent(map, 'searchIndexKH');
  return new DictionaryKH(description, nameKH, searchIndexKH);
}

function isEntryMap(v: unknown): v is EntryMap {
  return v instanceof Map || (typeof v === 'object' && v !== null && !Array.isArray(v));
}

/** Turns a word table into entries, in table order; an element that is not a map is a type error. */
export function entriesOf<T>(
  table: readonly unknown[],
  make: (map: EntryMap, docID: string) => T | undefined,
): T[] {
  return table.map((row, i) => {
    if (!isEntryMap(row)) throw new TypeError(`Row ${i} of the word table is not a map`);
    return make(row, '') as T;
  });
}

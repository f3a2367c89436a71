// Small word tables for screen tests, with keys made by the tables' own rule.
import { searchKeys } from '../../scripts/search_keys.mjs';
import { enTableSource } from '../../src/widget/model/data_model/en_model';
import { khTableSource } from '../../src/widget/model/data_model/kh_model';

export function enRows(headwords: string[]) {
  return headwords.map((h) => ({ description: 'គន្លឹះ ' + h, nameEN: h, searchIndexEN: searchKeys(h) }));
}

export function khRows(headwords: string[]) {
  return headwords.map((h) => ({ description: 'gloss ' + h, nameKH: h, searchIndexKH: searchKeys(h) }));
}

/**
 * Puts small tables in place of the built-in ones for the screens of one test file. Call it at the top of
 * the file: a table is parsed on its first read, and kept.
 */
export function provideTables(en: string[], kh: string[]) {
  const tables = { en: enRows(en), kh: khRows(kh) };
  enTableSource.provide(JSON.stringify(tables.en));
  khTableSource.provide(JSON.stringify(tables.kh));
  return tables;
}

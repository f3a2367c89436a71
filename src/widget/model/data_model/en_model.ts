import tableUrl from './en_model.json?url';
import { DictionaryEN, entriesOf, fromMapEN } from './database_model';
import { TableSource } from './table_source';

/** The file of the English-Khmer table, fetched at start-up beside the code. */
export const enTableSource = new TableSource('English-Khmer', tableUrl);

// Parsed on its first read, once the file has arrived.
let table: readonly Record<string, unknown>[] | undefined;
let list: readonly DictionaryEN[] | undefined;

/** The English-Khmer word table: entry maps in ascending code-unit order of "nameEN". */
export function enModel(): readonly Record<string, unknown>[] {
  return (table ??= JSON.parse(enTableSource.text()) as Record<string, unknown>[]);
}

/** Every English entry, made once from the table, in table order. */
export function enModelList(): readonly DictionaryEN[] {
  return (list ??= entriesOf(enModel(), fromMapEN));
}

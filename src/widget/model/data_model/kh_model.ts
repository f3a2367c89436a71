import tableUrl from './kh_model.json?url';
import { DictionaryKH, entriesOf, fromMapKH } from './database_model';
import { TableSource } from './table_source';

/** The file of the Khmer-English table, fetched at start-up beside the code. */
export const khTableSource = new TableSource('Khmer-English', tableUrl);

// Parsed on its first read, once the file has arrived.
let table: readonly Record<string, unknown>[] | undefined;
let list: readonly DictionaryKH[] | undefined;

/** The Khmer-English word table: entry maps in ascending code-unit order of "nameKH". */
export function khModel(): readonly Record<string, unknown>[] {
  return (table ??= JSON.parse(khTableSource.text()) as Record<string, unknown>[]);
}

/** Every Khmer entry, made once from the table, in table order. */
export function khModelList(): readonly DictionaryKH[] {
  return (list ??= entriesOf(khModel(), fromMapKH));
}

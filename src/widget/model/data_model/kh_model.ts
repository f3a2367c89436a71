import tableUrl from './kh_model.json?url';
import { fromMapKH, type DictionaryKH } from './database_model';
import { wordTable } from './table_source';

const khTable = wordTable<DictionaryKH>('Khmer-English', tableUrl, fromMapKH);

/** The file of the Khmer-English table, fetched at start-up beside the code. */
export const khTableSource = khTable.source;

/** The Khmer-English word table: entry maps in ascending code-unit order of "nameKH". */
export const khModel = khTable.model;

/** Every Khmer entry, made once from the table, in table order. */
export const khModelList = khTable.list;

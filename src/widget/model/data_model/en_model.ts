import tableUrl from './en_model.json?url';
import { fromMapEN, type DictionaryEN } from './database_model';
import { wordTable } from './table_source';

const enTable = wordTable<DictionaryEN>('English-Khmer', tableUrl, fromMapEN);

/** The file of the English-Khmer table, fetched at start-up beside the code. */
export const enTableSource = enTable.source;

/** The English-Khmer word table: entry maps in ascending code-unit order of "nameEN". */
export const enModel = enTable.model;

/** Every English entry, made once from the table, in table order. */
export const enModelList = enTable.list;

import { enModelList } from '../../widget/model/data_model/en_model';
import type { DictionaryEN } from '../../widget/model/data_model/database_model';
import { SearchTab, type SearchTabKind } from './search_tab';

const englishToKhmer: SearchTabKind<DictionaryEN> = {
  id: 'en-kh',
  entries: () => enModelList(),
  title: (strings) => strings.engToKh,
  label: (entry) => entry.nameEN,
  keys: (entry) => entry.searchIndexEN,
  select: (model, entry) => {
    model.setDicEN(entry);
    model.getENCheck(true);
  },
};

/** The English to Khmer search tab. */
export function EnglishToKhmer() {
  return <SearchTab kind={englishToKhmer} />;
}

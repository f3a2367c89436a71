import { khModelList } from '../../widget/model/data_model/kh_model';
import type { DictionaryKH } from '../../widget/model/data_model/database_model';
import { SearchTab, type SearchTabKind } from './search_tab';

const khmerToEnglish: SearchTabKind<DictionaryKH> = {
  id: 'kh-en',
  entries: () => khModelList(),
  title: (strings) => strings.khToEng,
  label: (entry) => entry.nameKH,
  keys: (entry) => entry.searchIndexKH,
  select: (model, entry) => {
    model.setDicKH(entry);
    model.getENCheck(false);
  },
  afterSelectOffMobile: (model) => console.log(model.dicKH.nameKH),
};

/** The Khmer to English search tab. */
export function KhmerToEnglish() {
  return <SearchTab kind={khmerToEnglish} />;
}

import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { useAppConfig } from '@/context/AppConfigContext';
import { SearchBarCubit } from './SearchBarCubit';
import { SearchResultsCubit } from './SearchResultsCubit';

/** The two search state holders of one page. */
export interface PageSearch {
  readonly bar: SearchBarCubit;
  readonly results: SearchResultsCubit;
}

const PageSearchContext = createContext<PageSearch | null>(null);

function createPageSearch(config: ReturnType<typeof useAppConfig>): PageSearch {
  return { bar: new SearchBarCubit(), results: new SearchResultsCubit(config) };
}

/** Creates the page's search holders with the page and closes them when it goes. */
export function usePageSearchHolders(): PageSearch {
  const config = useAppConfig();
  const [search] = useState(() => createPageSearch(config));
  useEffect(
    () => () => {
      search.bar.close();
      search.results.close();
    },
    [search],
  );
  return search;
}

export function SearchScope({ search, children }: { search: PageSearch; children: ReactNode }) {
  return <PageSearchContext.Provider value={search}>{children}</PageSearchContext.Provider>;
}

/** The search holders of the page, or null outside a page. */
export const usePageSearch = (): PageSearch | null => useContext(PageSearchContext);

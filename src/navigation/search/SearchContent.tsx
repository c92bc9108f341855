import type { ReactNode } from 'react';

import { useCubitState } from '@/state/useCubitState';
import { CrossFade } from './CrossFade';
import type { SearchResultsCubit } from './SearchResultsCubit';
import { SearchResults, type SearchResultsProps } from './SearchResults';
import { usePageSearch } from './SearchScope';

export interface SearchContentProps extends SearchResultsProps {
  /** The page's own content, shown while no query is typed. */
  readonly content: ReactNode;
}

/** The page's content, cross-faded with the search results while a query is typed. */
export function SearchContent({ content, variant }: SearchContentProps) {
  const search = usePageSearch();
  if (!search) return <>{content}</>;
  return <Switch results={search.results} content={content} variant={variant} />;
}

function Switch({
  results,
  content,
  variant,
}: SearchContentProps & { results: SearchResultsCubit }) {
  const active = useCubitState(results).kind === 'SearchActive';
  return (
    <CrossFade
      showSecond={active}
      first={content}
      second={<SearchResults variant={variant} />}
      fill={variant === 'page'}
    />
  );
}

/*
 * Turns the typed query into the state the results layer draws: empty text gives the shared
 * inactive state, and other text gives an active one with the matching modules, which may be an
 * empty list.
 */
import type { AppConfig, ModuleConfig } from '@/core/config';
import { Cubit } from '@/state/Cubit';
import { matchModules } from './matchModules';

export type SearchResultsState =
  | { readonly kind: 'SearchInactive'; readonly modules: readonly ModuleConfig[] }
  | { readonly kind: 'SearchActive'; readonly modules: readonly ModuleConfig[] };

export const SEARCH_INACTIVE: SearchResultsState = { kind: 'SearchInactive', modules: [] };

// Module records refer to each other (tiles, cards, drawer), so lists compare by identity.
function sameResults(a: SearchResultsState, b: SearchResultsState): boolean {
  return (
    a.kind === b.kind &&
    a.modules.length === b.modules.length &&
    a.modules.every((m, i) => m === b.modules[i])
  );
}

/** The page's current search results. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  constructor(private readonly config: AppConfig) {
    super(SEARCH_INACTIVE, sameResults);
  }

  /**
   * Only a zero-length query deactivates the search. A single space still counts as typed and is
   * matched like other text.
   */
  updateQuery = (query: string): void => {
    this.emit(
      query.length === 0
        ? SEARCH_INACTIVE
        : { kind: 'SearchActive', modules: matchModules(query, this.config) },
    );
  };
}

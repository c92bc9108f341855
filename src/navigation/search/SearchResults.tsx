/*
 * Lists the modules that match the typed query, or a message when there are none. The list comes
 * from the page's results cubit, and a tap on a row opens its module through the ad manager. The
 * last active results are remembered, so the overlay has something to draw while it fades out. The
 * variant decides the row height and whether the list scrolls by itself.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { ModuleConfig } from '@/core/config';
import { useServices } from '@/context/services';
import { useAppTheme } from '@/context/ThemeContext';
import { toTextStyle } from '@/core/theme';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useCubitState } from '@/state/useCubitState';
import type { SearchResultsState } from './SearchResultsCubit';
import { usePageSearch } from './SearchScope';
import { GUARDED_PRESS } from '@/navigation/settleRule';

export const NO_MATCHES = 'No matches found';

export interface SearchResultsProps {
  /** The dashboard's rows are 48 high; other pages pad the list by 8 above and below. */
  readonly variant: 'dashboard' | 'page';
}

/** The results overlay that replaces the page content while a query is typed. */
export function SearchResults({ variant }: SearchResultsProps) {
  const search = usePageSearch();
  if (!search) return null;
  return <ResultsOverlay variant={variant} search={search} />;
}

function ResultsOverlay({
  variant,
  search,
}: SearchResultsProps & { search: NonNullable<ReturnType<typeof usePageSearch>> }) {
  const state = useCubitState(search.results);
  // While fading out after the query was cleared, keep showing the last results.
  const [lastActive, setLastActive] = useState<SearchResultsState>(state);
  // Set during render, so React renders again before showing anything; the identity check ends
  // that loop. With two rows listed when the query is cleared, both stay until the fade is over,
  // with no flash of other content.
  if (state.kind === 'SearchActive' && state !== lastActive) setLastActive(state);
  const { modules } = state.kind === 'SearchActive' ? state : lastActive;

  // A tap beside the rows only drops the keyboard. The wrapper is not accessible itself, so that
  // screen readers reach each row, and the index in the row key keeps two modules with the same
  // route apart.
  return (
    <Pressable
      style={styles.fill}
      accessible={false}
      onPress={() => search.bar.focus.current?.blur()}
      testID="search-results"
    >
      {modules.length === 0 ? (
        <NoMatches />
      ) : (
        <ResultList dashboard={variant === 'dashboard'}>
          {modules.map((module, i) => (
            <ResultRow
              key={`${i}:${module.route}`}
              module={module}
              dense={variant === 'dashboard'}
            />
          ))}
        </ResultList>
      )}
    </Pressable>
  );
}

// The dashboard's content already scrolls with its header; other page bodies need their own.
function ResultList({ dashboard, children }: { dashboard: boolean; children: ReactNode }) {
  if (dashboard) return <View>{children}</View>;
  // With "handled", the first tap on a row opens it even while the keyboard is up, rather than
  // being spent on hiding it.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pagePadding}>
      {children}
    </ScrollView>
  );
}

function NoMatches() {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text style={toTextStyle(theme.textTheme.subtitle2, 'subtitle2')}>{NO_MATCHES}</Text>
    </View>
  );
}

function ResultRow({ module, dense }: { module: ModuleConfig; dense: boolean }) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { adManager } = useServices();
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={module.title}
      style={[styles.row, dense ? styles.dense : styles.regular]}
      onPress={() => adManager.openModule(navigation, module)}
      {...GUARDED_PRESS}
    >
      <Text numberOfLines={1} style={toTextStyle(theme.textTheme.subtitle1, 'subtitle1')}>
        {module.title}
      </Text>
    </TouchableRipple>
  );
}

/**
 * Dashboard rows are exactly 48 high; page rows are at least 56 and can grow, so two of them with
 * the padding take 8 + 112 + 8 = 128 or more.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  pagePadding: { paddingVertical: 8 },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
  dense: { height: 48 },
  regular: { minHeight: 56 },
});

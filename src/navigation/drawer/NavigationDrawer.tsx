// The drawer's content: header, the definition's rows, and the fixed About row at the foot.
import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DrawerConfig, DrawerDivider, IconGlyph, ModuleConfig } from '@/core/config';
import { type AppTheme, toCss, toTextStyle } from '@/core/theme';
import { type DrawerTheme, resolveDivider } from './drawerTheme';
import { Glyph } from './Glyph';
import { GUARDED_PRESS } from '@/navigation/settleRule';

/**
 * `Glyph` finds this code point through its table of glyphs matched by meaning, which names it
 * `info-outline`; changing the number here without that table can leave the row without its icon.
 */
export const ABOUT_GLYPH: Pick<IconGlyph, 'codePoint' | 'fontFamily'> = {
  codePoint: 0xe7da,
  fontFamily: 'MaterialIcons',
};

/**
 * Height without the status bar inset and without the extra 1 that the header adds.
 */
const HEADER_HEIGHT = 160;

export interface NavigationDrawerProps {
  readonly drawer: DrawerConfig;
  /**
   * Colours the header, the dividers and the About icon, whereas the row titles and module icons
   * follow `ambient`.
   */
  readonly theme: DrawerTheme;
  /** The theme in force where the drawer is built: its icon and text themes draw the rows. */
  readonly ambient: AppTheme;
  readonly onOpenModule: (module: ModuleConfig) => void;
  readonly onOpenAbout: () => void;
  /** Given the first row, which takes the focus when the drawer opens. */
  readonly firstRowRef?: Ref<View>;
}

/**
 * Only the definition's entries scroll; the header and the About row sit outside the scroll view
 * and stay in place however long the list is.
 */
export function NavigationDrawer({
  drawer,
  theme,
  ambient,
  onOpenModule,
  onOpenAbout,
  firstRowRef,
}: NavigationDrawerProps) {
  // Dividers cannot take the focus, so the first real row is looked up: a divider followed by two
  // modules gives 1. With no module at all the result is -1, and the ref goes to the About row
  // instead.
  const firstEntry = drawer.entries.findIndex((entry) => entry.kind === 'DrawerEntry');
  // The top inset goes into the header, so its colour reaches under the status bar, and the bottom
  // inset pads the column below About.
  const insets = useSafeAreaInsets();
  // The null fields are left for `resolveDivider` to settle with the divider theme; the 0 for
  // `indent` is a set value, not a missing one.
  const footDivider = {
    height: null,
    thickness: 0.4,
    indent: 0,
    endIndent: null,
    color: theme.colorScheme.onBackground,
  };
  // The keys contain the index because a module may be listed twice and dividers have nothing else
  // to tell them apart.
  return (
    <View style={[styles.column, { paddingBottom: insets.bottom }]}>
      <DrawerHeader
        title={drawer.headerTitle}
        subtitle={drawer.headerSubtitle}
        theme={theme}
        topInset={insets.top}
      />
      <ScrollView style={styles.entries}>
        {drawer.entries.map((entry, index) =>
          entry.kind === 'DrawerEntry' ? (
            <DrawerRow
              key={`${index}:${entry.module.route}`}
              rowRef={index === firstEntry ? firstRowRef : undefined}
              title={entry.module.title}
              ambient={ambient}
              icon={
                <Glyph
                  glyph={entry.module.icon}
                  size={ambient.iconTheme.size}
                  color={toCss(ambient.iconTheme.color)}
                />
              }
              onPress={() => onOpenModule(entry.module)}
            />
          ) : (
            <DividerLine key={`${index}:divider`} divider={entry} theme={theme} />
          ),
        )}
      </ScrollView>
      <DividerLine divider={footDivider} theme={theme} testID="drawer-foot-divider" />
      <DrawerRow
        rowRef={firstEntry < 0 ? firstRowRef : undefined}
        title="About"
        ambient={ambient}
        icon={
          <Glyph
            glyph={ABOUT_GLYPH}
            size={ambient.iconTheme.size}
            color={toCss(theme.colorScheme.primaryVariant)}
          />
        }
        onPress={onOpenAbout}
      />
    </View>
  );
}

function DrawerHeader(props: {
  title: string;
  subtitle: string;
  theme: DrawerTheme;
  topInset: number;
}) {
  const { theme } = props;
  // With every field null, the header's line depends on the divider theme alone. Just its colour
  // and thickness are used, as the bottom border.
  const divider = resolveDivider(
    { height: null, thickness: null, indent: null, endIndent: null, color: null },
    theme.dividerTheme,
  );
  // React Native counts padding and border as part of the height, so the inset is added to both:
  // with a top inset of 24 the box is 24 + 160 + 1 = 185 high and its text starts no higher than
  // 40.
  return (
    <View
      testID="drawer-header"
      style={[
        styles.header,
        {
          height: props.topInset + HEADER_HEIGHT + 1,
          paddingTop: props.topInset + 16,
          backgroundColor: toCss(theme.colorScheme.primary),
          borderBottomColor: toCss(divider.color),
          borderBottomWidth: divider.thickness,
        },
      ]}
    >
      <HeaderLine
        text={props.title}
        style={toTextStyle(theme.primaryTextTheme.headline5, 'headline5')}
      />
      <HeaderLine
        text={props.subtitle}
        style={toTextStyle(theme.primaryTextTheme.subtitle1, 'subtitle1')}
      />
    </View>
  );
}

/** One header line; an empty text still takes a line's height. */
function HeaderLine({ text, style }: { text: string; style: ReturnType<typeof toTextStyle> }) {
  // The zero-width space gives the text something to lay out without drawing anything, and an
  // empty line is hidden from screen readers so that they do not stop on it.
  return (
    <Text style={style} testID="drawer-header-line" aria-hidden={text === ''}>
      {text === '' ? '\u200B' : text}
    </Text>
  );
}

/**
 * `rowRef` is taken out of the props and handed to the list item as its `ref`, so the caller holds
 * the pressable row itself.
 */
function DrawerRow({
  rowRef,
  ...props
}: {
  title: string;
  icon: ReactNode;
  ambient: AppTheme;
  onPress: () => void;
  rowRef?: Ref<View>;
}) {
  const { ambient } = props;
  // The icon's box has a minimum width of the icon size plus 5, so 24 gives 29. It holds even when
  // `Glyph` draws nothing, which keeps the titles aligned. `GUARDED_PRESS` is spread last, so its
  // props win over any of the same name above.
  return (
    <List.Item
      ref={rowRef}
      title={props.title}
      titleStyle={toTextStyle(ambient.textTheme.subtitle1, 'subtitle1')}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      style={styles.row}
      left={() => (
        <View
          style={[styles.leading, { minWidth: ambient.iconTheme.size + 5 }]}
          importantForAccessibility="no"
        >
          {props.icon}
        </View>
      )}
      onPress={props.onPress}
      {...GUARDED_PRESS}
    />
  );
}

function DividerLine(props: {
  divider: Omit<DrawerDivider, 'kind'>;
  theme: DrawerTheme;
  testID?: string;
}) {
  const d = resolveDivider(props.divider, props.theme.dividerTheme);
  // The outer box takes the divider's full height and centres the line in it: a height of 16 with
  // a thickness of 0.4 leaves 7.8 above and below. Start and end margins swap sides in
  // right-to-left layouts.
  return (
    <View style={[styles.divider, { height: d.height }]} testID={props.testID} accessible={false}>
      <View
        style={{
          height: d.thickness,
          marginStart: d.indent,
          marginEnd: d.endIndent,
          backgroundColor: toCss(d.color),
        }}
      />
    </View>
  );
}

/**
 * `entries` takes the height left over by the fixed parts, which pushes the About row to the foot
 * even when the list is short.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  header: {
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  entries: { flex: 1 },
  row: { minHeight: 56, justifyContent: 'center', paddingLeft: 16, paddingRight: 16 },
  leading: { justifyContent: 'center', alignItems: 'flex-start', marginRight: 16 },
  divider: { justifyContent: 'center' },
});

// The app bar's plain views against the toolkit's own bar: the same boxes, title, button and
// ripple, so the lighter drawing looks and takes presses as the toolkit's did.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, PaperProvider, TouchableRipple } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { buildThemes } from '@/app/definition';
import { toPaperTheme } from '@/context/paperTheme';
import { toTextStyle } from '@/core/theme';
import { barIconButtonStyle } from './AppBarContext';
import { BarIconButton } from './BarIconButton';
import { TOOLBAR_HEIGHT, barFrame, barTitle } from './barFrame';

/**
 * Both sides are drawn from one real theme, so a difference in style comes from the drawing and
 * not from the input.
 */
const theme = buildThemes().dashboard;
const paper = toPaperTheme(theme);
/**
 * Left and right differ on purpose: the bar pads both sides by the larger one, here max(0, 12) =
 * 12, which equal insets could not show.
 */
const insets = { top: 24, left: 0, right: 12, bottom: 0 };
/**
 * Gives both drawings the same providers. The initial metrics make the insets known at the first
 * render, with no native measurement to wait for.
 */
const drawn = (element: ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 412, height: 915 } }}>
      <PaperProvider theme={paper}>{element}</PaperProvider>
    </SafeAreaProvider>,
  );

/**
 * Host nodes have a string as their type, components a function or object. `find` throws unless it
 * gets exactly one match, and it does not look below a node that matches.
 */
const host = (root: ReactTestInstance, test: (n: ReactTestInstance) => boolean) =>
  root.find((n) => typeof n.type === 'string' && test(n));

/** A host view's style as the platform gets it: flattened, without unset entries. */
function styleOf(node: ReactTestInstance): Record<string, unknown> {
  const flat = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
  // Entries of 0 or null stay, so only values that were never set are ignored.
  return Object.fromEntries(Object.entries(flat).filter(([, v]) => v !== undefined));
}

/** The host views from the root down to the one with `testID`, outermost first. */
function hostPath(root: ReactTestInstance, testID: string): ReactTestInstance[] {
  const target = host(root, (n) => n.props.testID === testID);
  const path: ReactTestInstance[] = [];
  // Starts at the parent, so the target itself is left out and the last element is its nearest
  // host view.
  for (let n: ReactTestInstance | null = target.parent; n; n = n.parent) {
    if (typeof n.type === 'string') path.unshift(n);
  }
  return path;
}

/** The nearest host view around a host node. */
function hostAbove(node: ReactTestInstance): ReactTestInstance {
  let n = node.parent!;
  while (typeof n.type !== 'string') n = n.parent!;
  return n;
}

const row = <View testID="row" />;

// The elevations reach each branch of `barShadow`: 0 has no shadow, 1 and 2 have fixed pairs, and
// from there the offset is one less than the radius, so 4 gives 3 and 4, and 8 gives 7 and 8.
it.each([0, 1, 2, 4, 8])('draws the bar box with elevation %i as the toolkit does', (elevation) => {
  const background = '#ad2c6aff';
  const toolkit = drawn(
    <Appbar.Header
      statusBarHeight={insets.top}
      style={{ backgroundColor: background, height: TOOLBAR_HEIGHT, elevation }}
    >
      {row}
    </Appbar.Header>,
  );
  // Read before unmounting, since the tree cannot be queried afterwards; the flattened styles are
  // plain objects and survive.
  const theirs = hostPath(toolkit.root, 'row').map(styleOf);
  toolkit.unmount();
  const ours = hostPath(drawn(barFrame({ background, elevation, insets }, row)).root, 'row');
  // Comparing the whole path also checks the number and order of the boxes, so an added wrapper
  // view fails here.
  expect(ours.map(styleOf)).toEqual(theirs);
});

// The second case leaves the colour out, which exercises the white fallback in `barTitle`; its
// size of 18 must also win over the platform's default size.
it.each([
  ['the theme title style', toTextStyle(theme.primaryTextTheme.headline6, 'headline6')],
  ['a style without a colour', { fontSize: 18 }],
])('draws the title in %s as the toolkit does', (_name, titleStyle) => {
  const style = { paddingHorizontal: 0, marginStart: 12, marginEnd: 12 };
  const text = (root: ReactTestInstance) => host(root, (n) => n.props.children === 'Dashboard');
  const toolkit = drawn(
    <Appbar.Content
      title="Dashboard"
      titleStyle={titleStyle}
      color={titleStyle.color}
      style={style}
    />,
  );
  const theirs = text(toolkit.root);
  // The toolkit's title carries a testID, so its box is the last host on the path to it. Our title
  // has none, so `hostAbove` finds that box by walking up.
  const theirBox = styleOf(hostPath(toolkit.root, theirs.props.testID).at(-1)!);
  const [theirStyle, theirRole, theirLines] = [
    styleOf(theirs),
    theirs.props.accessibilityRole,
    theirs.props.numberOfLines,
  ];
  toolkit.unmount();
  const ours = text(
    drawn(barTitle({ title: 'Dashboard', titleStyle, font: paper.fonts.regular, style })).root,
  );
  expect(styleOf(ours)).toEqual(theirStyle);
  expect(ours.props.accessibilityRole).toBe(theirRole);
  expect(ours.props.numberOfLines).toBe(theirLines);
  expect(styleOf(hostAbove(ours))).toEqual(theirBox);
});

it.each([
  ['a white glyph of 20', 0xffffffff, 20],
  ['a dark glyph of 24', 0xff202020, 24],
])('draws %s as the toolkit bar action does, ripple and press area too', (_n, color, size) => {
  // Moves the alpha from the front to the end: 0xff202020 becomes "#202020ff". Masking drops the
  // original alpha, which suits these opaque colours, and the padding keeps leading zeros.
  const css = `#${(color & 0xffffff).toString(16).padStart(6, '0')}ff`;
  const toolkit = drawn(
    <Appbar.Action
      style={barIconButtonStyle(size)}
      icon={({ size: s, color: c }) => <MaterialIcons name="info-outline" size={s} color={c} />}
      color={css}
      size={size}
      accessibilityLabel="About"
      onPress={() => {}}
    />,
  );
  // Ripple colour and press area are read from the ripple's props. For the glyph only size and
  // colour are compared.
  const parts = (root: ReactTestInstance) => {
    const ripple = root.findByType(TouchableRipple);
    const glyph = host(ripple, (n) => String(n.type) === 'Text');
    return {
      box: styleOf(host(root, () => true)),
      rippleColor: ripple.props.rippleColor,
      hitSlop: ripple.props.hitSlop,
      role: ripple.props.accessibilityRole,
      label: ripple.props.accessibilityLabel,
      glyph: { fontSize: styleOf(glyph).fontSize, color: styleOf(glyph).color },
    };
  };
  const theirs = parts(toolkit.root);
  toolkit.unmount();
  const ours = parts(
    drawn(
      <BarIconButton
        glyph="info-outline"
        color={color}
        size={size}
        accessibilityLabel="About"
        onPress={() => {}}
      />,
    ).root,
  );
  // The toolkit spells its colours its own way; the channels are what is drawn.
  const rgba = (c: string) => c.replace(/\s/g, '');
  // Only whitespace is evened out, so "rgba(0, 0, 0, 0.5)" equals "rgba(0,0,0,0.5)", while a
  // different channel still fails.
  expect({ ...ours, rippleColor: rgba(ours.rippleColor) }).toEqual({
    ...theirs,
    rippleColor: rgba(theirs.rippleColor),
  });
});

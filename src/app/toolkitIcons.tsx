// What the toolkit (React Native Paper) draws its own icons with: metro.config.js points its
// import of the community icon set here. That set's glyph map and font are large, and the app's
// icons are Material Icons already, so the names the toolkit uses are drawn from those.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { MATERIAL_GLYPHS, type MaterialGlyph } from '@/core/materialGlyphs';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/** The toolkit's own icon names and the Material Icons that show the same thing. */
const MATERIAL_NAMES: ReadonlyMap<string, MaterialGlyph> = new Map(
  Object.entries({
    'arrow-left': 'arrow-back',
    'arrow-up': 'arrow-upward',
    'chevron-left': 'chevron-left',
    'chevron-right': 'chevron-right',
    'chevron-up': 'expand-less',
    'chevron-down': 'expand-more',
    'page-first': 'first-page',
    'page-last': 'last-page',
    'menu-down': 'arrow-drop-down',
    menu: 'menu',
    'dots-vertical': 'more-vert',
    'dots-horizontal': 'more-horiz',
    magnify: 'search',
    close: 'close',
    'close-circle': 'cancel',
    'close-circle-outline': 'highlight-off',
    check: 'check',
    minus: 'remove',
    'minus-box': 'indeterminate-check-box',
    'checkbox-marked': 'check-box',
    'checkbox-blank-outline': 'check-box-outline-blank',
  } satisfies Record<string, MaterialGlyph>),
);

const FALLBACK: MaterialGlyph = 'help-outline';

const drawn: ReadonlySet<string> = new Set(MATERIAL_GLYPHS);

/**
 * The Material icon for a toolkit icon name: its counterpart, the same name when the app draws
 * that glyph anyway (the browser's icon font holds no other), or a fallback.
 */
export function materialNameFor(name: string): MaterialName {
  const mapped = MATERIAL_NAMES.get(name);
  if (mapped) return mapped;
  if (drawn.has(name)) return name as MaterialName;
  if (__DEV__) console.warn(`No Material icon for the toolkit's icon "${name}".`);
  return FALLBACK;
}

type ToolkitIconProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

export default function ToolkitIcon({ name, ...props }: ToolkitIconProps) {
  return <MaterialIcons name={materialNameFor(name)} {...props} />;
}

import createIconSet from '@expo/vector-icons/createIconSet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import fa5GlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fa5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import type { ComponentProps } from 'react';

import type { IconGlyph } from '@/core/config';
import { isIOS } from '@/platform/os';

// The solid face alone: the icon set's own component also bundles its regular and brand faces,
// which no definition draws with.
const FontAwesome5Solid = createIconSet(
  fa5GlyphMap as Record<string, number>,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  isIOS() ? { fontWeight: '700' } : {},
);

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

// Code points of the definitions' icon font that this icon set files under another number,
// matched by meaning.
const MATERIAL_BY_MEANING: Readonly<Record<number, MaterialName>> = {
  0xe7da: 'info-outline',
};

const reverseMaps = new Map<IconGlyph['fontFamily'], Map<number, string>>();

function reverseMap(family: IconGlyph['fontFamily']): Map<number, string> {
  let map = reverseMaps.get(family);
  if (map) return map;
  map = new Map();
  if (family === 'FontAwesome5Solid') {
    const glyphs = fa5GlyphMap as Record<string, number>;
    for (const name of fa5Styles.solid) {
      const code = glyphs[name];
      if (code !== undefined && !map.has(code)) map.set(code, name);
    }
  } else {
    for (const [name, glyph] of Object.entries(MaterialIcons.getRawGlyphMap())) {
      const code = typeof glyph === 'number' ? glyph : glyph.codePointAt(0);
      if (code !== undefined && !map.has(code)) map.set(code, name);
    }
    for (const [code, name] of Object.entries(MATERIAL_BY_MEANING)) map.set(Number(code), name);
  }
  reverseMaps.set(family, map);
  return map;
}

/** The icon set's name for a glyph's code point, or null when the set has none. */
export function glyphName(glyph: Pick<IconGlyph, 'codePoint' | 'fontFamily'>): string | null {
  return reverseMap(glyph.fontFamily).get(glyph.codePoint) ?? null;
}

export interface GlyphProps {
  readonly glyph: Pick<IconGlyph, 'codePoint' | 'fontFamily'>;
  readonly size: number;
  readonly color: string;
}

/** Draws an icon given by its font code point; a code point without a glyph draws nothing. */
export function Glyph({ glyph, size, color }: GlyphProps) {
  const name = glyphName(glyph);
  if (name === null) return null;
  if (glyph.fontFamily === 'FontAwesome5Solid') {
    return <FontAwesome5Solid name={name} size={size} color={color} />;
  }
  return <MaterialIcons name={name as MaterialName} size={size} color={color} />;
}

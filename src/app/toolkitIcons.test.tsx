/*
 * Checks that the icon names the toolkit uses translate to glyphs that exist in Material Icons,
 * and that other names are kept or replaced by the fallback as the app's own glyph list decides.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { materialNameFor } from './toolkitIcons';

// The names React Native Paper's components draw their own icons with.
const TOOLKIT_NAMES = [
  'arrow-left',
  'arrow-up',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'chevron-down',
  'page-first',
  'page-last',
  'menu-down',
  'menu',
  'dots-vertical',
  'magnify',
  'close',
  'check',
  'minus-box',
  'checkbox-marked',
  'checkbox-blank-outline',
];

describe('materialNameFor', () => {
  it.each(TOOLKIT_NAMES)('draws the toolkit icon "%s" with a Material glyph', (name) => {
    const material = materialNameFor(name);
    // The fallback is a real glyph too, so the check below would not notice a name missing from
    // the table.
    expect(material).not.toBe('help-outline');
    expect(MaterialIcons.glyphMap).toHaveProperty([material]);
  });

  it.each([
    ['a Material name the app draws', 'wallpaper', 'wallpaper'],
    ['a Material name the app does not draw', 'alarm', 'help-outline'],
    ['an unknown name', 'no-such-icon', 'help-outline'],
    ['an inherited property name', 'constructor', 'help-outline'],
  ])('keeps %s or falls back', (_case, name, expected) => {
    // Falling back logs a warning in development, which would clutter the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(materialNameFor(name)).toBe(expected);
  });
});

import { buildAppConfig } from '@/app/definition';
import type { AppTheme } from '@/core/theme';
import { pressedColor, toPaperTheme } from './paperTheme';

// The toolkit's own rule, from its built files (not part of its public entry).
const { getTouchableRippleColors } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-paper/lib/commonjs/components/TouchableRipple/utils') as {
    getTouchableRippleColors(options: { theme: unknown }): { calculatedRippleColor: string };
  };

/** #RRGGBBAA as the toolkit writes colours: rgba(r, g, b, a). */
function rgba(hex: string): string {
  const [r, g, b, a] = [1, 3, 5, 7].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 100) / 100})`;
}

const light = buildAppConfig().theme;
const dark: AppTheme = { ...light, colors: { ...light.colors, brightness: 'dark' } };

it.each([
  ['a light theme', light],
  ['a dark theme', dark],
])("is the colour the toolkit's ripple draws on %s", (_name, theme) => {
  const { calculatedRippleColor } = getTouchableRippleColors({
    theme: toPaperTheme(theme),
  });
  expect(rgba(pressedColor(theme))).toBe(calculatedRippleColor);
});

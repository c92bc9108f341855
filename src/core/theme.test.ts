/*
 * Checks the themes from `buildThemes` and the colour rules in `theme.ts`. The themes are built
 * once, before `describe`, because the `it.each` table reads them while the tests are being
 * collected. The cases only read them, so their order does not matter.
 */
import { buildThemes } from '@/app/definition';
import { TEXT_SLOTS, appBarColor, estimateBrightness } from './theme';

const { app, dashboard, gallery } = buildThemes();

describe('themes', () => {
  it('colours the app bar from the primary colour, or from the gallery app bar theme', () => {
    expect(appBarColor(app)).toBe(0xffad2c6a);
    expect(app.primaryTextTheme.headline6.color).toBe(0xffffffff);
    expect(app.primaryIconTheme).toEqual({ color: 0xffffffff, size: 20, opacity: 1 });
    expect(appBarColor(gallery)).toBe(0xff0b368c);
    expect(gallery.appBarTheme?.iconTheme).toEqual({ color: 0xffffffff, size: 34, opacity: 1 });
    expect(gallery.appBarTheme?.titleTextStyle).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
    });
  });

  it.each([
    ['app', app, 0xfff7f6f4],
    ['dashboard', dashboard, 0xfff7f6f4],
    ['gallery', gallery, 0xfff1f7f5],
  ])('paints the %s scaffold background and recolours every text slot', (_n, theme, bg) => {
    expect(theme.colors.scaffoldBackgroundColor).toBe(bg);
    // Each text theme takes its colour from a different scheme entry in `themeFromScheme`:
    // `onBackground`, the on-primary-surface colour and `onSecondary`. A mix-up between the first
    // and last would not show here, as both are black.
    for (const slot of TEXT_SLOTS) {
      expect(theme.textTheme[slot].color).toBe(0xff000000);
      expect(theme.primaryTextTheme[slot].color).toBe(0xffffffff);
      expect(theme.accentTextTheme[slot].color).toBe(0xff000000);
      expect(theme.textTheme[slot]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300 });
    }
    expect(theme.inputBorder).toEqual({ kind: 'outline', radius: 5, width: 1, color: 0xff15473a });
  });

  it('makes the dashboard theme equal to the app theme', () => {
    expect(dashboard).toEqual(app);
  });

  // The cut lies at a luminance of about 0.337, where (l + 0.05)² reaches 0.15. For 0xff7986cb, l
  // is about 0.254, which gives 0.093 and so 'dark'.
  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xffad2c6a, 'dark'],
    [0xff7986cb, 'dark'],
    [0xffb5daea, 'light'],
    [0xfff7eaf1, 'light'],
  ] as const)('estimates the brightness of %s as %s', (colour, expected) => {
    expect(estimateBrightness(colour)).toBe(expected);
  });
});

/*
 * Pins the exact text of the options, key order included, and the two forms of a colour: alpha
 * first as sent to the native view, alpha last as CSS draws it.
 */
import { cssColor } from '@/platform/adNetwork/FullNativeAdLayout';
import { colorText, nativeAdOptions } from './nativeAdOptions';
import { anApp } from '@/test/fixtures';

describe('nativeAdOptions', () => {
  it('serialises for the dashboard theme with the keys in the view order', () => {
    const config = anApp();
    const dashboard = config.modules.find((f) => f.config.kind === 'dashboard')!.config;
    const onSurface = (style: number) =>
      `{"backgroundColor":null,"fontSize":${style},"color":"#ff000000","isVisible":true}`;
    expect(JSON.stringify(nativeAdOptions(dashboard.theme ?? config.theme))).toBe(
      '{"showMediaContent":true,"ratingColor":"#ffffeb3b",' +
        '"adLabelTextStyle":{"backgroundColor":"#ffffcc66","fontSize":12,"color":"#ffffffff","isVisible":true},' +
        `"headlineTextStyle":${onSurface(16)},"advertiserTextStyle":${onSurface(14)},` +
        `"bodyTextStyle":${onSurface(12)},"storeTextStyle":${onSurface(12)},"priceTextStyle":${onSurface(12)},` +
        '"callToActionStyle":{"backgroundColor":"#ff7986cb","fontSize":15,"color":"#ff000000","isVisible":true}}',
    );
  });
});

describe('colour texts', () => {
  // The last row covers dropped leading zeros: 0x0000ff00 is sent as `#ff00`, so `cssColor` has to
  // pad it to 0000ff00 before moving the alpha 00 to the end, giving `#00ff0000`.
  it.each([
    [0xffffffff, '#ffffffff', '#ffffffff'],
    [0xff7986cb, '#ff7986cb', '#7986cbff'],
    [0x0000ff00, '#ff00', '#00ff0000'],
  ])('%s is sent as %s and drawn as %s', (argb, sent, drawn) => {
    expect(colorText(argb)).toBe(sent);
    expect(cssColor(sent)).toBe(drawn);
  });
});

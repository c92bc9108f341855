// Where the pager's pages and pictures sit, in the browser: in fractions of the pager's box, so
// the style sheet lays a page out at any window size, the one drawn at export included. The
// measured box serves the gestures only.
import type { ViewStyle } from 'react-native';

import { PAGE_GAP_FRACTION, type Size } from './viewerMath';

const STRIDE_PERCENT = (1 + PAGE_GAP_FRACTION) * 100;

// Few enough digits that the same fraction prints the same at every box size.
const rounded = (value: number): number => Math.round(value * 1e4) / 1e4;

/** Page `index`'s place on the strip, one stride from the one before; the box its picture fits. */
export const pageFrame = (index: number, _box: Size, _stride: number): ViewStyle =>
  ({
    left: `${rounded(index * STRIDE_PERCENT)}%`,
    width: '100%',
    height: '100%',
    // The picture's container units (cqw, cqh) are the page's.
    containerType: 'size',
  }) as ViewStyle;

/** The picture's box fitted inside its page, for a picture of the pixel size `content`. */
export function fittedFrame(_fitted: Size, content: Size | null): ViewStyle {
  if (!content || !(content.width > 0) || !(content.height > 0)) {
    return { width: '100%', height: '100%' };
  }
  const ratio = content.width / content.height;
  // react-native-web hands CSS lengths to the page as they are.
  return {
    width: `min(100cqw, ${rounded(100 * ratio)}cqh)`,
    height: `min(100cqh, ${rounded(100 / ratio)}cqw)`,
  } as unknown as ViewStyle;
}

/** The strip's horizontal offset when it has scrolled `scroll` across a box `width` wide. */
export function stripOffset(scroll: number, width: number): number | `${number}%` {
  'worklet';
  if (!(width > 0)) return -scroll;
  return `${Math.round((-scroll / width) * 1e5) / 1e3}%`;
}

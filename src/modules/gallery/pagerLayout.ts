// Where the pager's pages and pictures sit, on phones: in the box the pager measured (the
// window's size until then). The browser's layout is its style sheet's (pagerLayout.web.ts).
import type { ViewStyle } from 'react-native';

import type { Size } from './viewerMath';

/** Page `index`'s place on the strip, one stride from the one before. */
export const pageFrame = (index: number, box: Size, stride: number): ViewStyle => ({
  left: index * stride,
  width: box.width,
  height: box.height,
});

/** The picture's box fitted inside its page: `fitted`, for a picture of the pixel size `content`. */
export const fittedFrame = (fitted: Size, _content: Size | null): ViewStyle => ({
  width: fitted.width,
  height: fitted.height,
});

/** The strip's horizontal offset when it has scrolled `scroll` across a box `width` wide. */
export function stripOffset(scroll: number, _width: number): number | `${number}%` {
  'worklet';
  return -scroll;
}

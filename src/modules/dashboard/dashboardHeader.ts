// Geometry of the dashboard's header, which scrolls away with the tiles.
import { TOOLBAR_HEIGHT } from '@/navigation/PageAppBar';

export const HEADER_ANIMATION_MS = 400;

/** Collapsed height: the toolbar plus the status bar. */
export const collapsedHeight = (topInset: number): number => TOOLBAR_HEIGHT + topInset;

/** Expanded height for a header height: never less than the collapsed height. */
export const expandedHeight = (topInset: number, headerHeight: number): number =>
  Math.max(collapsedHeight(topInset), topInset + headerHeight);

/**
 * Keyframes of the expanded height over the animation's value (0 closed, 1 open) while the
 * header height runs from `begin` to `end`. The clamp to the collapsed height bends the line,
 * so the bend gets its own keyframe.
 */
export function expandedHeightFrames(
  topInset: number,
  begin: number,
  end: number,
): { inputRange: number[]; outputRange: number[] } {
  const floor = TOOLBAR_HEIGHT;
  const inputRange = [0];
  if ((begin - floor) * (end - floor) < 0) inputRange.push((floor - begin) / (end - begin));
  inputRange.push(1);
  return {
    inputRange,
    outputRange: inputRange.map((t) => expandedHeight(topInset, begin + (end - begin) * t)),
  };
}

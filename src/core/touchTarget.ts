// Material's minimum touch target. Controls keep their glyph and label sizes and grow the area
// that takes the press instead.
export const MIN_TOUCH_TARGET = 48;

/** A pressable box at least as large as the minimum target. */
export const touchTarget = { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET } as const;

/**
 * The box of a round icon button: the toolkit's size for the glyph (one and a half times it),
 * never smaller than the minimum target.
 */
export function iconButtonBox(glyphSize: number): {
  width: number;
  height: number;
  borderRadius: number;
} {
  const side = Math.max(MIN_TOUCH_TARGET, glyphSize * 1.5);
  return { width: side, height: side, borderRadius: side / 2 };
}

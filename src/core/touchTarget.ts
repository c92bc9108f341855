// Material's minimum touch target. Controls keep their glyph and label sizes and grow the area
// that takes the press instead.
export const MIN_TOUCH_TARGET = 48;

/** A pressable box at least as large as the minimum target. */
export const touchTarget = { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET } as const;

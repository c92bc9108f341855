/** Modules the start needs that are worth evaluating on their own, first (none on phones). */
export const earlySteps: readonly (() => unknown)[] = [];

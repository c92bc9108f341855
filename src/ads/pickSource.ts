/**
 * One source for a placement, chosen uniformly at random, or null when there is none or the
 * module does not accept the ad type. The filter looks at the key only, never at the sources.
 */
export function pickSource<T>(
  sources: readonly T[],
  acceptedTypes: readonly string[],
  adType: string,
  random: () => number = Math.random,
): T | null {
  if (sources.length === 0 || !acceptedTypes.includes(adType)) return null;
  // Fisher-Yates shuffle, then the first element.
  const shuffled = [...sources];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled[0];
}

// One console line per advertising event: prefix, event name, " -->  ", the arguments' text form.
import type { AdEventArgs, AdEventKind, AdNetworkIdentity } from '@/platform/adNetwork/types';

/** A value as text: maps as {key: value, ...}, lists as [a, b], absent values as null. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, v]) => `${key}: ${valueText(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** The head of a placement's event lines: "Admob Banner Ad: " for that network's banners. */
export function adLogPrefix(
  network: Pick<AdNetworkIdentity, 'logName'>,
  placement: 'Banner' | 'Interstitial' | 'Native',
): string {
  return `${network.logName} ${placement} Ad: `;
}

export function adEventLine(prefix: string, kind: AdEventKind, args: AdEventArgs): string {
  return `${prefix}${kind} -->  ${valueText(args)}`;
}

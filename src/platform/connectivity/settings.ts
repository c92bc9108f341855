// The host looked up to confirm that the network is back: a name that always resolves while the
// device is online. Replaceable at build time through EXPO_PUBLIC_CONNECTIVITY_CHECK_HOST.
const DEFAULT_HOST = 'dns.google';

// A bare host name only: the value becomes part of a web address.
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

export function connectivityCheckHost(value: string | undefined): string {
  return value !== undefined && HOST_NAME.test(value) ? value : DEFAULT_HOST;
}

export const CONNECTIVITY_CHECK_HOST = connectivityCheckHost(
  process.env.EXPO_PUBLIC_CONNECTIVITY_CHECK_HOST,
);

/** How long a look-up may take before it counts as failed. */
export const LOOKUP_TIMEOUT_MS = 5000;

// Building the telemetry service's request URLs.

const hex = (c: string): string => '%' + c.charCodeAt(0).toString(16).toUpperCase();

/**
 * Encodes text as a URL query component: letters, digits, "-", ".", "_" and "~" stay, a space
 * becomes "+", every other UTF-8 byte becomes "%XX". (URLSearchParams differs on "~" and "*".)
 */
export function encodeQueryComponent(text: string): string {
  // encodeURIComponent already escapes everything else, with upper-case hex digits.
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, hex)
    .replace(/%20/g, '+');
}

/**
 * The host of an absolute URL, lower-cased, without user info or port. Written out because the
 * URL class of React Native only knows http(s) and breaks on IPv6 literals.
 */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url.trim());
  if (!match) throw new Error(`Not an absolute URL: ${url}`);
  const authority = match[1].slice(match[1].lastIndexOf('@') + 1);
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
  if (!/^(\[[0-9a-f:.]+\]|[^\s:[\]]+)$/i.test(host)) throw new Error(`No host in URL: ${url}`);
  return host.toLowerCase();
}

/** "https://" + host + path + "?" + the pairs in their order, each side query-encoded. */
export function buildRequestUrl(
  host: string,
  path: string,
  params: readonly (readonly [string, string])[],
): string {
  const query = params
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
  return `https://${host}${path}?${query}`;
}

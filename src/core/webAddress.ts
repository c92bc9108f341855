/**
 * Whether `address` is an absolute http(s) address with a host. Anything else (mailto:, intent:,
 * javascript:, relative paths) is not handed to a browser or a web view.
 */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(address);
}

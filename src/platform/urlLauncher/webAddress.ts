// The definition's checks accept exactly the addresses the launcher and the web view open.
export { isWebAddress } from '@/core/webAddress';

/**
 * Whether `address` is one the system hands to its own apps: mail, phone, text messages. Such
 * links are never loaded in a web view; other schemes (intent:, javascript:, file:) go nowhere.
 */
export function isSystemHandlerAddress(address: string): boolean {
  return /^(mailto|tel|sms):[^\s]+$/i.test(address);
}

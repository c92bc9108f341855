// Opens web addresses in the device's browser. React Native's Linking serves phones and, through
// react-native-web, the browser (a new tab), so one adapter covers both.
import { Linking } from 'react-native';

import { isSystemHandlerAddress, isWebAddress } from './webAddress';

export { isSystemHandlerAddress, isWebAddress } from './webAddress';

/** The platform's address opener, as `launchUrl` uses it. */
export interface UrlOpener {
  canOpenURL(address: string): Promise<boolean>;
  openURL(address: string): Promise<unknown>;
}

/** A `launchUrl` over the given opener. */
export function createUrlLauncher(opener: UrlOpener): (address: string) => Promise<void> {
  return async (address) => {
    // Only web addresses leave the app: other schemes could start arbitrary apps or intents.
    if (!isWebAddress(address) || !(await opener.canOpenURL(address))) {
      throw new Error(`Could not launch ${address}`);
    }
    await opener.openURL(address);
  };
}

/** Opens `address` with the platform's default handler for web addresses (the browser). */
export const launchUrl = createUrlLauncher(Linking);

/**
 * A handler for mail, phone and message links over the given opener. Whether an app takes the
 * address is the system's to say (asking first would need each scheme declared on Android).
 */
export function createSystemHandlerLauncher(
  opener: Pick<UrlOpener, 'openURL'>,
): (address: string) => Promise<void> {
  return async (address) => {
    if (!isSystemHandlerAddress(address)) throw new Error(`Could not launch ${address}`);
    await opener.openURL(address);
  };
}

/** Hands a mailto:, tel: or sms: address to the app the system picks for it. */
export const launchSystemHandler = createSystemHandlerLauncher(Linking);

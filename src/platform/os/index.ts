// Which platform the app runs on, for the screens that differ by it in a line or two (a whole
// file that differs is a `.web` file instead). Read when asked, so a test can switch it.
import { Platform } from 'react-native';

/** In the browser (react-native-web). */
export const isWeb = (): boolean => Platform.OS === 'web';

/** On an iPhone or iPad. */
export const isIOS = (): boolean => Platform.OS === 'ios';

/** On an Android phone: the only platform that lets an app set the wallpaper. */
export const isAndroid = (): boolean => Platform.OS === 'android';

/** Whether Animated may run on the native thread: phones only, the browser has none. */
export const nativeAnimations = (): boolean => Platform.OS !== 'web';

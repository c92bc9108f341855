// The theme's text fonts on phones. Their fetch starts as soon as the app's code loads, alongside
// the rest of the start; the first page waits for them only briefly (fontGate.ts).
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { loadAsync } from 'expo-font';

import { type FontGate, fontGate } from './fontGate';

export const appFonts: FontGate = fontGate(() => loadAsync({ Roboto_300Light, Lato_700Bold }));

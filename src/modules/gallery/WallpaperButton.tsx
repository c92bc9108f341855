import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { FAB } from 'react-native-paper';

import type { Photo } from '@/core/config';
import { resolveImageSize } from '@/platform/imageSize';
import { wallpaperSetter } from '@/platform/wallpaper';
import { materialIcon, useActionButtonColor } from './actionIcon';
import {
  currentPhoto,
  type PagePosition,
  setWallpaper,
  WALLPAPER_ERROR,
  type WallpaperDeps,
  type WallpaperLocation,
} from './photoActions';
import { useProgressDialog } from './ProgressDialog';
import { useSinglePress } from './useSinglePress';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';

export interface WallpaperButtonProps {
  readonly photos: readonly Photo[];
  readonly pageController: PagePosition;
  /** Shows the outcome in the viewer's snack bar. */
  readonly onMessage: (message: string) => void;
  /** True from the press until the outcome is shown (the viewer ignores its keys meanwhile). */
  readonly onBusyChange?: (busy: boolean) => void;
  /** Replaces the platform's image sizes and wallpaper setter, in tests. */
  readonly deps?: WallpaperDeps;
}

const platformDeps: WallpaperDeps = { resolveSize: resolveImageSize, setter: wallpaperSetter };

/** Sets the picture on screen as wallpaper of the home screen, the lock screen or both. */
export function WallpaperButton(props: WallpaperButtonProps) {
  const { photos, pageController, onMessage, onBusyChange, deps } = props;
  const screen = useWindowDimensions();
  const { dialog, progress } = useProgressDialog();
  const [asking, setAsking] = useState(false);
  const answer = useRef<((location: WallpaperLocation | null) => void) | null>(null);

  const askLocation = () =>
    new Promise<WallpaperLocation | null>((resolve) => {
      answer.current = resolve;
      setAsking(true);
    });

  const onResult = useCallback((location: WallpaperLocation | null) => {
    setAsking(false);
    answer.current?.(location);
    answer.current = null;
  }, []);

  const onPress = useSinglePress(async () => {
    const location = await askLocation();
    if (location === null) return;
    await progress.show('Setting wallpaper');
    const photo = currentPhoto(photos, pageController);
    const size = { width: screen.width, height: screen.height };
    const message = photo
      ? await setWallpaper(photo.image, location, size, deps ?? platformDeps)
      : WALLPAPER_ERROR;
    await progress.hide();
    onMessage(message);
  }, onBusyChange);

  return (
    <>
      <FAB
        icon={materialIcon('wallpaper')}
        color={useActionButtonColor()}
        label="SET AS WALLPAPER"
        uppercase={false}
        accessibilityLabel="SET AS WALLPAPER"
        testID="wallpaper-button"
        style={styles.reversed}
        onPress={onPress}
      />
      <WallpaperLocationDialog visible={asking} onResult={onResult} />
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({
  // Right to left, so the icon ends the label.
  reversed: { direction: 'rtl' },
});

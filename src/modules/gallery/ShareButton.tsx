import type { Photo } from '@/core/config';
import { loadAssetBytes } from '@/platform/assetFiles';
import { shareFile } from '@/platform/share';
import { RoundActionButton } from './actionIcon';
import { currentPhoto, type PagePosition, type ShareDeps, sharePhoto } from './photoActions';
import { useProgressDialog } from './ProgressDialog';
import { useSinglePress } from './useSinglePress';

export interface ShareButtonProps {
  readonly photos: readonly Photo[];
  readonly pageController: PagePosition;
  /** True while the share runs (the viewer ignores its keys meanwhile). */
  readonly onBusyChange?: (busy: boolean) => void;
  /** Replaces the platform's asset loader and share sheet, in tests. */
  readonly deps?: ShareDeps;
}

const platformDeps: ShareDeps = { loadAssetBytes, shareFile };

/** Shares the picture on screen through the system share sheet. */
export function ShareButton({ photos, pageController, onBusyChange, deps }: ShareButtonProps) {
  const { dialog, progress } = useProgressDialog();

  const onPress = useSinglePress(async () => {
    await progress.show('Sharing');
    const photo = currentPhoto(photos, pageController);
    if (photo) await sharePhoto(photo, deps ?? platformDeps);
    await progress.hide();
  }, onBusyChange);

  return (
    <>
      <RoundActionButton icon="share" label="Share" testID="share-button" onPress={onPress} />
      {dialog}
    </>
  );
}

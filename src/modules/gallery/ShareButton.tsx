import type { Photo } from '@/core/config';
import { loadAssetBytes } from '@/platform/assetFiles';
import { shareFile } from '@/platform/share';
import { RoundActionButton } from './actionIcon';
import {
  currentPhoto,
  type PagePosition,
  type ShareDeps,
  shareMessage,
  sharePhoto,
} from './photoActions';
import { useProgressDialog } from './ProgressDialog';
import { useSinglePress } from './useSinglePress';

export interface ShareButtonProps {
  readonly photos: readonly Photo[];
  readonly pageController: PagePosition;
  /** Shows, in the viewer's snack bar, that the file was saved where it could not be shared. */
  readonly onMessage: (message: string) => void;
  /** True while the share runs (the viewer ignores its keys meanwhile). */
  readonly onBusyChange?: (busy: boolean) => void;
  /** Replaces the platform's asset loader and share sheet, in tests. */
  readonly deps?: ShareDeps;
}

const platformDeps: ShareDeps = { loadAssetBytes, shareFile };

/** Shares the picture on screen through the system share sheet. */
export function ShareButton(props: ShareButtonProps) {
  const { photos, pageController, onMessage, onBusyChange, deps } = props;
  const { dialog, progress } = useProgressDialog();

  const onPress = useSinglePress(async () => {
    await progress.show('Sharing');
    const photo = currentPhoto(photos, pageController);
    const outcome = photo ? await sharePhoto(photo, deps ?? platformDeps) : null;
    await progress.hide();
    const message = shareMessage(outcome);
    if (message !== null) onMessage(message);
  }, onBusyChange);

  return (
    <>
      <RoundActionButton icon="share" label="Share" testID="share-button" onPress={onPress} />
      {dialog}
    </>
  );
}

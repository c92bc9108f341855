import type { Photo } from '@/core/config';

// The photo viewer is pushed without a route name of the definition: it is not in the route table.
export const PHOTO_VIEWER = 'PhotoViewer';

export interface PhotoViewerParams {
  readonly initialIndex: number;
  readonly photos: readonly Photo[];
}

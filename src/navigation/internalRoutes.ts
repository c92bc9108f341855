import type { AboutConfig, Photo } from '@/core/config';

// Pages pushed without a route name of the definition: they are not in the route table.
export const PHOTO_VIEWER = 'PhotoViewer';
export const PRIVACY_POLICY = 'PrivacyPolicy';
export type InternalRoute = typeof PHOTO_VIEWER | typeof PRIVACY_POLICY;

export interface PhotoViewerParams {
  readonly initialIndex: number;
  readonly photos: readonly Photo[];
}

export interface PrivacyPolicyParams {
  readonly url: string;
  readonly about: AboutConfig;
}

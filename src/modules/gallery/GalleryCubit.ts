import type { Photo } from '@/core/config';
import { debugLog, type LogFn } from '@/log/log';
import { isNetworkFailure, isSocketError } from '@/platform/connectivity/networkErrors';
import type { ConnectivityPort } from '@/platform/connectivity/types';
import { Cubit } from '@/state/Cubit';
import { AssetContentSource, type ContentSource } from './contentSource';

type Photos = readonly Photo[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly photos: Photos }
  | { readonly kind: 'GalleryMessage'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly photos: Photos }
  | {
      readonly kind: 'GalleryRefreshFailed';
      readonly title: string;
      readonly message: string;
      readonly photos: Photos;
    }
  | { readonly kind: 'GalleryLoadingMore'; readonly photos: Photos }
  | { readonly kind: 'GalleryPageLoaded'; readonly photos: Photos }
  | {
      readonly kind: 'GalleryLoadMoreFailed';
      readonly title: string;
      readonly message: string;
      readonly photos: Photos;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly photos: Photos };

export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE =
  'No pictures have been added yet. Please, contact the developer.';
export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const ERROR_TITLE = 'Error';
export const ERROR_MESSAGE = 'There was an error while trying to display pictures.';

/** The photos a state carries; none for the states without pictures. */
export function photosOf(state: GalleryState): Photos {
  return 'photos' in state ? state.photos : [];
}

export interface GalleryCubitDeps {
  readonly connectivity: ConnectivityPort;
  /** Looked up to confirm that the network is back. */
  readonly lookupHostName: string;
  readonly log?: LogFn;
  /** Hands an error nobody handles to the top-level guard; by default thrown on a later turn. */
  readonly rethrow?: (error: unknown) => void;
}

const throwLater = (error: unknown): void => {
  setTimeout(() => {
    throw error;
  }, 0);
};

/** The pictures of one gallery page and its loading progress. */
export class GalleryCubit extends Cubit<GalleryState> {
  photos: Photos = [];
  readonly pageSize = 8;
  /** Pages appended after the first. */
  page = 0;
  hasMore = true;
  connectivityWatch: (() => void) | null = null;

  private readonly log: LogFn;
  private readonly rethrow: (error: unknown) => void;

  constructor(
    readonly source: ContentSource,
    private readonly deps: GalleryCubitDeps,
  ) {
    super({ kind: 'GalleryInitial' });
    this.log = deps.log ?? debugLog;
    this.rethrow = deps.rethrow ?? throwLater;
  }

  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      // No connectivity watch here: the message's "Try again" is the way back.
      const { title, message } = this.describeFailure(error);
      this.emit({ kind: 'GalleryMessage', title, message });
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', photos: this.photos });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.failWithPhotos('GalleryRefreshFailed', error);
    }
  }

  async loadMore(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    // The first page's size says nothing: the first append always fetches.
    if (this.page !== 0 && !this.hasMore) return;
    if (this.source instanceof AssetContentSource) return;

    this.emit({ kind: 'GalleryLoadingMore', photos: this.photos });
    try {
      const response = await this.source.fetch();
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.photos = [...this.photos, ...response.data];
      this.page += 1;
      this.emit({ kind: 'GalleryPageLoaded', photos: this.photos });
    } catch (error) {
      this.failWithPhotos('GalleryLoadMoreFailed', error);
    }
  }

  /** Waits for Wi-Fi or mobile data to come back with a working network, then says so once. */
  watchConnectivity(): void {
    // A fetch that fails after the page left must not leave a watch behind.
    if (this.isClosed) return;
    this.cancelWatch();
    this.connectivityWatch = this.deps.connectivity.onChange((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      this.deps.connectivity.lookupHost(this.deps.lookupHostName).then(
        (addresses) => {
          if (addresses.length === 0 || addresses[0] === '') return;
          this.emit({ kind: 'GalleryConnectionRestored', photos: photosOf(this.state) });
          this.cancelWatch();
        },
        (error: unknown) => {
          // Still offline: wait for the next change.
          if (isSocketError(error)) return;
          this.rethrow(error);
        },
      );
    });
  }

  override close(): void {
    this.cancelWatch();
    super.close();
  }

  private async fetchFirstPage(): Promise<void> {
    this.page = 0;
    this.hasMore = true;
    const response = await this.source.fetch();
    this.photos = response.data;
    if (this.photos.length === 0) {
      this.emit({ kind: 'GalleryMessage', title: NO_PICTURES_TITLE, message: NO_PICTURES_MESSAGE });
    } else {
      this.emit({ kind: 'GalleryLoaded', photos: this.photos });
    }
  }

  /** The texts for a failed fetch; failures other than the network's go to the debug log. */
  private describeFailure(error: unknown): { title: string; message: string; network: boolean } {
    if (isNetworkFailure(error)) {
      return { title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE, network: true };
    }
    this.log(String(error));
    return { title: ERROR_TITLE, message: ERROR_MESSAGE, network: false };
  }

  /** The shown pictures stay; after a network failure the network is watched. */
  private failWithPhotos(
    kind: 'GalleryRefreshFailed' | 'GalleryLoadMoreFailed',
    error: unknown,
  ): void {
    const { title, message, network } = this.describeFailure(error);
    this.emit({ kind, title, message, photos: this.photos });
    if (network) this.watchConnectivity();
  }

  private cancelWatch(): void {
    this.connectivityWatch?.();
    this.connectivityWatch = null;
  }
}

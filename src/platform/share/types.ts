/** One file for the system share sheet. */
export interface SharedFile {
  /** Title of the share sheet. */
  readonly title: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/**
 * What became of the file: handed to the share sheet, or, where the browser cannot share files,
 * saved as a download under `fileName`.
 */
export type ShareOutcome =
  { readonly kind: 'shared' } | { readonly kind: 'saved'; readonly fileName: string };

export type ShareFile = (file: SharedFile) => Promise<ShareOutcome>;

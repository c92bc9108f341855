/** One file for the system share sheet. */
export interface SharedFile {
  /** Title of the share sheet. */
  readonly title: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export type ShareFile = (file: SharedFile) => Promise<void>;

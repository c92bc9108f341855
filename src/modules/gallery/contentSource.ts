import type { AssetPhotoSource, Photo } from '@/core/config';

/** A readable text of a value: lists as "[a, b]", absent as "null", records as JSON. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    if (value.toString !== Object.prototype.toString) return String(value);
    return JSON.stringify(value);
  }
  return String(value);
}

/** One batch of items from a source, with the source's paging information if it has any. */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

export interface ContentSource {
  /** Completes with the next batch of pictures. */
  fetch(): Promise<ContentSourceResponse<Photo>>;
}

/** The pictures that ship inside the app: all of them at once, never failing, never paging. */
export class AssetContentSource implements ContentSource {
  constructor(readonly photoSource: AssetPhotoSource) {}

  fetch(): Promise<ContentSourceResponse<Photo>> {
    return Promise.resolve(new ContentSourceResponse(this.photoSource.photos));
  }
}

/*
 * Checks that a picture's tag rests on its kind and its path or address, so a tile and a page that
 * build their sources separately still meet under one tag.
 */
import { assetImage } from '@/core/config';
import { buildPhotos } from '@/app/definition';
import { heroTag } from './heroTag';

describe('heroTag', () => {
  it('is the same decimal text for equal sources and differs between the pictures', () => {
    const path = 'downloaded_assets/photogallery_1620786098_5504b46798/file_1620866785140.png';
    expect(heroTag(assetImage(path))).toBe(heroTag({ kind: 'AssetImage', assetName: path }));
    expect(heroTag(assetImage(path))).toMatch(/^\d+$/);
    // A fixed value: tags must not change between runs or builds.
    expect(heroTag(assetImage('a'))).toBe('1716359389');

    // A 32-bit hash can collide, so the app's real pictures are tried together.
    const tags = buildPhotos().map((p) => heroTag(p.image));
    expect(new Set(tags).size).toBe(tags.length);
    expect(heroTag({ kind: 'NetworkImage', url: path })).not.toBe(heroTag(assetImage(path)));
  });
});

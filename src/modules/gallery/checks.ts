// The definition checks of a gallery's own fields; run when the definition is built, not in the
// app (src/modules/definitionChecks.ts).
import type { PhotoGalleryConfig } from '@/core/config';
import { count, fileName, list, nonEmptyText, oneOf, record, text } from '@/core/definitionRules';
import type { KindChecks } from '@/modules/moduleKind';

const galleryFields = record({
  gridColumns: count,
  tileStyle: oneOf(['GridTileStyle.imageOnly']),
  photoSource: record({
    // The file name is what sharing writes the picture under.
    photos: list(record({ name: nonEmptyText, caption: text, fileName })),
  }),
});

export const galleryChecks: KindChecks<PhotoGalleryConfig> = (config, check) => {
  check.fields(galleryFields, config);
  const photos = config.photoSource?.photos;
  if (!Array.isArray(photos)) return;
  photos.forEach((photo, j) => check.image(`photoSource.photos[${j}].image`, photo?.image));
};

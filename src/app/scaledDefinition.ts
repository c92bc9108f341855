// Larger definitions of the same template, for the benchmark's scale cases: many pictures in the
// gallery, many modules for search. The pictures reuse the bundled images under new names.
import type { AppConfig, ModuleFactory, Photo, PhotoGalleryConfig } from '@/core/config';
import { GALLERY_ROUTE, PICTURES, buildPhotos, galleryKeywords } from './definition';

export function scaledPhotos(count: number): Photo[] {
  const base = buildPhotos(PICTURES);
  return Array.from({ length: count }, (_, i) => {
    const name = String(1613040000000 + i);
    return { ...base[i % base.length], name, fileName: `${name}.png` };
  });
}

/** The definition with `count` further gallery modules, each with keywords of its own. */
export function withExtraModules(config: AppConfig, count: number): AppConfig {
  const gallery = config.modules.find((f) => f.config.route === GALLERY_ROUTE)!;
  const extra: ModuleFactory[] = Array.from({ length: count }, (_, i) => {
    const photos = scaledPhotos(13).map((p, j) => ({
      ...p,
      name: `${1700000000000 + i * 100 + j}`,
    }));
    const module: PhotoGalleryConfig = {
      ...(gallery.config as PhotoGalleryConfig),
      route: `/photogallery_extra_${i}`,
      title: `Gallery ${i + 1}`,
      photoSource: { photos },
      searchKeywords: galleryKeywords(photos),
    };
    return { config: module, items: new Map() };
  });
  return { ...config, modules: [...config.modules, ...extra] };
}

/** Build-time setting of the benchmark's large gallery; 0 or unset keeps the definition's. */
export function definitionOptionsFromEnv(): { photos?: Photo[] } {
  const count = Number(process.env.EXPO_PUBLIC_SCALE_PICTURES ?? 0);
  return Number.isInteger(count) && count > 0 ? { photos: scaledPhotos(count) } : {};
}

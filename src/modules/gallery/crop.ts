// The part of a picture that fills the screen when set as wallpaper.
import type { ImageSource } from '@/core/config';
import type { ImageSizeResolver, PixelSize } from '@/platform/imageSize';

/** In the picture's pixels. */
export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

// A zero-sized screen makes the ratios 0/0; the rectangle must still hold whole numbers.
const whole = (n: number): number => (Number.isFinite(n) ? Math.floor(n) : 0);

/** The largest centred part of a w × h picture that has the screen's aspect ratio. */
export function cropRectForSize(picture: PixelSize, screen: PixelSize): CropRect {
  const { width: w, height: h } = picture;
  const { width: W, height: H } = screen;
  let rect: CropRect;
  if (h / w < H / W) {
    const cropWidth = whole((h * W) / H);
    rect = { left: whole((w - cropWidth) / 2), top: 0, width: cropWidth, height: h };
  } else {
    const cropHeight = whole((w * H) / W);
    rect = { left: 0, top: whole((h - cropHeight) / 2), width: w, height: cropHeight };
  }
  return { ...rect, width: Math.max(0, rect.width), height: Math.max(0, rect.height) };
}

export async function cropRectFor(
  image: ImageSource,
  screen: PixelSize,
  resolveSize: ImageSizeResolver,
): Promise<CropRect> {
  return cropRectForSize(await resolveSize(image), screen);
}

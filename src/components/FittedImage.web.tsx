// A plain image element: the image component's web version adds its element only after an
// effect and a second render, and loads it lazily, so a grid's first frame waited several more
// and pictures moved in from off screen had not even been requested.
import { type CSSProperties, useState } from 'react';

import { type FittedImageProps, sourceUri } from './fittedImageProps';

const box: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectPosition: 'center',
};
const hidden: CSSProperties = { visibility: 'hidden' };
const noPointer: CSSProperties = { pointerEvents: 'none' };

export function FittedImage({
  source,
  fit,
  fadeInMs,
  recyclingKey,
  onLoad,
  onError,
  passThrough = false,
}: FittedImageProps) {
  const uri = sourceUri(source);
  const key = `${recyclingKey ?? ''}|${uri}`;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  if (uri === undefined) return null;
  const fade: CSSProperties | null = fadeInMs
    ? {
        opacity: loadedKey === key ? 1 : 0,
        transitionProperty: 'opacity',
        transitionDuration: `${fadeInMs}ms`,
        transitionTimingFunction: 'ease-in',
      }
    : null;
  return (
    <img
      // A new picture is a new element, so the old one never shows in its place.
      key={key}
      src={uri}
      alt=""
      aria-hidden
      decoding="async"
      draggable={false}
      // A picture that could not be loaded leaves its box empty, not the browser's broken icon.
      style={{
        ...box,
        objectFit: fit,
        ...fade,
        ...(failedKey === key && hidden),
        ...(passThrough && noPointer),
      }}
      onLoad={() => {
        if (fadeInMs) setLoadedKey(key);
        onLoad?.();
      }}
      onError={() => {
        setFailedKey(key);
        onError?.();
      }}
    />
  );
}

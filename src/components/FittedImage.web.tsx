// A plain image element: the image component's web version adds its element only after an
// effect and a second render, and loads it lazily, so a grid's first frame waited several more
// and pictures moved in from off screen had not even been requested.
import { type CSSProperties, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useDrawnAtExport } from '@/lib/drawnAtExport';

import { type FittedImageProps, sourceUri, srcSetOf } from './fittedImageProps';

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
  choices,
  fetchAs,
}: FittedImageProps) {
  const uri = sourceUri(source);
  const key = `${recyclingKey ?? ''}|${uri}`;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  // A page drawn before any script shows each picture as soon as the browser has it, as no
  // script can fade it in.
  const attached = !useDrawnAtExport();
  // Each outcome is told once, whether the element reports it or was done before the app came.
  const told = useRef<string | null>(null);
  const loaded = useCallback(() => {
    if (told.current === key) return;
    told.current = key;
    if (fadeInMs) setLoadedKey(key);
    onLoad?.();
  }, [key, fadeInMs, onLoad]);
  const failed = useCallback(() => {
    if (told.current === key) return;
    told.current = key;
    setFailedKey(key);
    onError?.();
  }, [key, onError]);
  const element = useRef<HTMLImageElement>(null);
  // A picture of the pre-rendered page may have come, or failed, before the app attached to it.
  useLayoutEffect(() => {
    const img = element.current;
    if (!img?.complete || !img.getAttribute('src')) return;
    if (img.naturalWidth > 0) loaded();
    else failed();
  }, [loaded, failed]);
  if (uri === undefined) return null;
  const fade: CSSProperties | null =
    fadeInMs && attached
      ? {
          opacity: loadedKey === key ? 1 : 0,
          transitionProperty: 'opacity',
          transitionDuration: `${fadeInMs}ms`,
          transitionTimingFunction: 'ease-in',
        }
      : null;
  const srcSet = choices ? srcSetOf(choices.copies) : '';
  return (
    <img
      // A new picture is a new element, so the old one never shows in its place.
      key={key}
      ref={element}
      alt=""
      aria-hidden
      decoding="async"
      draggable={false}
      {...(fetchAs === 'first' && { fetchPriority: 'high' as const })}
      {...(fetchAs === 'nearView' && { loading: 'lazy' as const })}
      {...(srcSet !== '' && { srcSet, sizes: choices?.sizes })}
      src={uri}
      // A picture that could not be loaded leaves its box empty, not the browser's broken icon.
      style={{
        ...box,
        objectFit: fit,
        ...fade,
        ...(failedKey === key && hidden),
        ...(passThrough && noPointer),
      }}
      onLoad={loaded}
      onError={failed}
    />
  );
}

// A plain image element: the image component's web version adds its element only after an
// effect and a second render, and loads it lazily, which holds a grid's first frame back by
// several frames.
import { type CSSProperties, useState } from 'react';

import { sourceUri, TILE_FADE_IN_MS, type TileImageProps } from './tileImageProps';

const base: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  transitionProperty: 'opacity',
  transitionDuration: `${TILE_FADE_IN_MS}ms`,
  transitionTimingFunction: 'ease-in',
};
const hidden: CSSProperties = { ...base, opacity: 0 };
const shown: CSSProperties = { ...base, opacity: 1 };

export function TileImage({ source, recyclingKey, onLoad, onError }: TileImageProps) {
  const uri = sourceUri(source);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const loaded = loadedKey === `${recyclingKey}|${uri}`;
  if (uri === undefined) return null;
  return (
    <img
      // A new picture is a new element, so the old one never shows in its place.
      key={`${recyclingKey}|${uri}`}
      src={uri}
      alt=""
      aria-hidden
      decoding="async"
      draggable={false}
      style={loaded ? shown : hidden}
      onLoad={() => {
        setLoadedKey(`${recyclingKey}|${uri}`);
        onLoad();
      }}
      onError={onError}
    />
  );
}

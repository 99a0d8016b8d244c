import React, { useEffect, useEffectEvent, useRef } from 'react';

import type { MediaPictureProps } from './mediaPicture.types';

const COVER: React.CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

// A picture whose row has left the window must stop downloading: a removed <img> keeps its
// request going while it holds its address, and a dropped address cancels it. Stable, so that the
// cleanup runs only when the element goes.
function dropSourceWhenGone(img: HTMLImageElement | null) {
  if (!img) return;
  return () => img.removeAttribute('src');
}

/**
 * A picture scaled to cover its box; animated ones can stand still. The browser's own <img>: the
 * image loader's web view of it adds a wrapper, transition state and, on every later render, a
 * read of its box's size, which the news list paid for each card while scrolling; the browser
 * caches pictures itself.
 */
export function MediaPicture(props: MediaPictureProps) {
  const { uri, label, still, onLoad, onError, testID } = props;
  if (still) return <StillFrame {...props} />;
  // The empty text alternative marks the picture decorative. Decoded off the main thread: a huge
  // picture must not freeze the page while it decodes.
  return (
    <img
      ref={dropSourceWhenGone}
      src={uri}
      alt={label}
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      data-testid={testID}
      style={COVER}
    />
  );
}

// A browser plays an animated picture in an <img> whatever prefers-reduced-motion says, and the
// image loader's autoplay exists on the phones only. A canvas holds one frame: drawImage draws an
// animation's first frame (and the picture, never in the page, does not advance).
function StillFrame({ uri, label, onLoad, onError, testID }: MediaPictureProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const loaded = useEffectEvent(() => onLoad?.());
  const failed = useEffectEvent(() => onError());

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    const picture = new window.Image();
    picture.decoding = 'async';
    let resize: ResizeObserver | null = null;
    picture.onload = () => {
      drawCover(target, picture);
      resize = new ResizeObserver(() => drawCover(target, picture));
      resize.observe(target);
      loaded();
    };
    picture.onerror = () => failed();
    picture.src = uri;
    return () => {
      picture.onload = null;
      picture.onerror = null;
      // The download stops with the canvas, as the <img>'s does.
      picture.removeAttribute('src');
      resize?.disconnect();
    };
  }, [uri]);

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={label || undefined}
      aria-hidden={label ? undefined : true}
      data-testid={testID}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
}

/** Draws the picture over the whole canvas, keeping its aspect ratio, cropped and centred. */
function drawCover(target: HTMLCanvasElement, picture: HTMLImageElement): void {
  const ratio = window.devicePixelRatio || 1;
  const width = Math.round(target.clientWidth * ratio);
  const height = Math.round(target.clientHeight * ratio);
  if (!width || !height || !picture.naturalWidth || !picture.naturalHeight) return;
  target.width = width;
  target.height = height;
  const scale = Math.max(width / picture.naturalWidth, height / picture.naturalHeight);
  const w = picture.naturalWidth * scale;
  const h = picture.naturalHeight * scale;
  target.getContext('2d')?.drawImage(picture, (width - w) / 2, (height - h) / 2, w, h);
}

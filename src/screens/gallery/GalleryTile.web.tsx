// A gallery cell in the browser is plain elements: a button holding an <img>
// and a CSS spinner, with the fades as CSS transitions. A screen of pressables,
// animated views and indicators cost the gallery's first render a large part of
// its time. Same label, test ids, fades and colours as on phones.
import { createElement, memo, useCallback, useEffect, useRef } from 'react';

import { useServices } from '@/screens/context/AppContext';
import { pressOnKey, webCoverStyle } from '@/screens/shared/webStyles';

import { IMAGE_FADE, SPINNER_FADE, TILE_TEST_IDS, type GalleryTileProps } from './GalleryTile.types';
import { TileError } from './TileError';
import { useTile } from './useTile';

const SPINNER_SIZE = 20;

const fadeOf = ({ ms, bezier }: { ms: number; bezier: readonly number[] }) =>
  `opacity ${ms}ms cubic-bezier(${bezier.join(', ')})`;

// What every tile draws alike is one set of rules, written once when this code
// runs: a tile's elements then carry a class and only their own values (size,
// colour, opacity), and a screen of tiles sets a few styles, not dozens each.
const CLASS = {
  tile: 'gallery-tile',
  image: 'gallery-tile-image',
  spinner: 'gallery-tile-spinner',
} as const;
const SPIN = 'gallery-tile-spin';
const cover = Object.entries(webCoverStyle)
  .map(([k, v]) => `${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${v};`)
  .join(' ');
const TILE_CSS = [
  `@keyframes ${SPIN} { to { transform: rotate(360deg); } }`,
  `.${CLASS.tile} { position: relative; overflow: hidden; cursor: pointer; }`,
  `.${CLASS.image} { ${cover} transition: ${fadeOf(IMAGE_FADE)}; }`,
  `@media (prefers-reduced-motion: reduce) { .${CLASS.image} { transition: none; } }`,
  `.${CLASS.spinner} { position: absolute; left: 50%; top: 50%; margin: ${-SPINNER_SIZE / 2}px;` +
    ` width: ${SPINNER_SIZE}px; height: ${SPINNER_SIZE}px; box-sizing: border-box; border-radius: 50%;` +
    ` border: 2px solid; pointer-events: none; transition: ${fadeOf(SPINNER_FADE)};` +
    ` animation: ${SPIN} 0.75s linear infinite; }`,
].join('\n');
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = TILE_CSS;
  document.head.appendChild(style);
}

// A tile's own values, made once per size and colour rather than per tile and draw.
const tileStyles = new Map<number, { width: number; height: number }>();
const tileStyle = (size: number) => {
  let style = tileStyles.get(size);
  if (!style) tileStyles.set(size, (style = { width: size, height: size }));
  return style;
};
const spinnerStyles = new Map<string, { borderColor: string; opacity: number }>();
const spinnerStyle = (color: string) => {
  let style = spinnerStyles.get(color);
  // The right side open: the turning arc.
  if (!style) spinnerStyles.set(color, (style = { borderColor: `${color} transparent ${color} ${color}`, opacity: 1 }));
  return style;
};
// Read when a picture arrives, not subscribed to by every tile: the fade's rule
// follows the same query in CSS.
let motionQuery: MediaQueryList | undefined;
function reducedMotion(): boolean {
  if (!motionQuery && typeof window.matchMedia === 'function') {
    motionQuery = window.matchMedia('(prefers-reduced-motion: reduce)');
  }
  return motionQuery?.matches ?? false;
}
const HIDDEN = { opacity: 0 };
const SHOWN = { opacity: 1 };

function Tile({ picture, index, size, errorColor, spinnerColor, onPress, lazy }: GalleryTileProps) {
  const { assets } = useServices().platform;
  const { source, phase, shown: faded, failed: onError, press } = useTile({ picture, index, size, onPress });
  const image = useRef<HTMLImageElement | null>(null);
  const spinner = useRef<HTMLDivElement | null>(null);
  const fade = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(fade.current), []);

  // The fades are CSS transitions started on the elements themselves: the tile
  // draws again once, when the spinner has faded out, not as each picture decodes.
  const onLoad = useCallback(() => {
    clearTimeout(fade.current);
    if (reducedMotion()) return faded();
    if (image.current) image.current.style.opacity = '1';
    if (spinner.current) spinner.current.style.opacity = '0';
    fade.current = setTimeout(faded, SPINNER_FADE.ms);
  }, [faded]);

  const shown = phase === 'shown';
  return createElement(
    'div',
    {
      role: 'button',
      tabIndex: 0,
      'aria-label': picture.title,
      'data-testid': TILE_TEST_IDS.tile(index),
      onClick: press,
      onKeyDown: pressOnKey(press),
      className: CLASS.tile,
      style: tileStyle(size),
    },
    phase === 'failed' || source === null ? (
      <TileError title={picture.title} errorColor={errorColor} />
    ) : (
      <>
        {createElement('img', {
          src: assets.uri(source),
          alt: '',
          draggable: false,
          decoding: 'async',
          loading: lazy ? 'lazy' : undefined,
          onLoad,
          onError,
          ref: image,
          'data-testid': TILE_TEST_IDS.image,
          className: CLASS.image,
          style: shown ? SHOWN : HIDDEN,
        })}
        {!shown &&
          createElement('div', {
            ref: spinner,
            'data-testid': TILE_TEST_IDS.spinner,
            role: 'progressbar',
            // The tile's own label names it; the spinner is only a look.
            'aria-hidden': true,
            className: CLASS.spinner,
            style: spinnerStyle(spinnerColor),
          })}
      </>
    ),
  );
}

export const GalleryTile = memo(Tile);

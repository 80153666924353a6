// A gallery cell in the browser is plain elements: a button holding an <img>
// and a CSS spinner, with the fades as CSS transitions. A screen of pressables,
// animated views and indicators cost the gallery's first render a large part of
// its time. Same label, test ids, fades and colours as on phones.
import { createElement, memo, useCallback, useEffect, useRef } from 'react';

import { useServices } from '@/screens/context/AppContext';
import { useReducedMotion } from '@/screens/shared/useReducedMotion';
import { pressOnKey, webCoverStyle } from '@/screens/shared/webStyles';

import { IMAGE_FADE, SPINNER_FADE, TILE_TEST_IDS, type GalleryTileProps } from './GalleryTile.types';
import { TileError } from './TileError';
import { useTile } from './useTile';

const SPINNER_SIZE = 20;

const fadeOf = ({ ms, bezier }: { ms: number; bezier: readonly number[] }) =>
  `opacity ${ms}ms cubic-bezier(${bezier.join(', ')})`;
const IMAGE_TRANSITION = fadeOf(IMAGE_FADE);
const SPINNER_TRANSITION = fadeOf(SPINNER_FADE);

const SPIN = 'gallery-tile-spin';
let spinDefined = false;
function defineSpin() {
  if (spinDefined || typeof document === 'undefined') return;
  spinDefined = true;
  const style = document.createElement('style');
  style.textContent = `@keyframes ${SPIN} { to { transform: rotate(360deg); } }`;
  document.head.appendChild(style);
}

function Tile({ picture, index, size, errorColor, spinnerColor, onPress, lazy }: GalleryTileProps) {
  const { assets } = useServices().platform;
  const { source, phase, shown: faded, failed: onError, press } = useTile({ picture, index, size, onPress });
  const reducedMotion = useReducedMotion();
  const image = useRef<HTMLImageElement | null>(null);
  const spinner = useRef<HTMLDivElement | null>(null);
  const fade = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(fade.current), []);

  // The fades are CSS transitions started on the elements themselves: the tile
  // draws again once, when the spinner has faded out, not as each picture decodes.
  const onLoad = useCallback(() => {
    clearTimeout(fade.current);
    if (reducedMotion) return faded();
    if (image.current) image.current.style.opacity = '1';
    if (spinner.current) spinner.current.style.opacity = '0';
    fade.current = setTimeout(faded, SPINNER_FADE.ms);
  }, [reducedMotion, faded]);

  const shown = phase === 'shown';
  if (!shown) defineSpin();
  return createElement(
    'div',
    {
      role: 'button',
      tabIndex: 0,
      'aria-label': picture.title,
      'data-testid': TILE_TEST_IDS.tile(index),
      onClick: press,
      onKeyDown: pressOnKey(press),
      style: { position: 'relative', width: size, height: size, overflow: 'hidden', cursor: 'pointer' },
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
          style: {
            ...webCoverStyle,
            opacity: shown ? 1 : 0,
            transition: reducedMotion ? undefined : IMAGE_TRANSITION,
          },
        })}
        {!shown &&
          createElement('div', {
            ref: spinner,
            'data-testid': TILE_TEST_IDS.spinner,
            role: 'progressbar',
            // The tile's own label names it; the spinner is only a look.
            'aria-hidden': true,
            style: {
              position: 'absolute',
              left: '50%',
              top: '50%',
              margin: -SPINNER_SIZE / 2,
              width: SPINNER_SIZE,
              height: SPINNER_SIZE,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `2px solid ${spinnerColor}`,
              borderRightColor: 'transparent',
              pointerEvents: 'none',
              opacity: 1,
              transition: SPINNER_TRANSITION,
              animation: `${SPIN} 0.75s linear infinite`,
            },
          })}
      </>
    ),
  );
}

export const GalleryTile = memo(Tile);

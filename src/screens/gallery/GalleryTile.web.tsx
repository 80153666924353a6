// A gallery cell in the browser is plain elements: a button holding an <img>
// and a CSS spinner, with the fades as CSS transitions. A screen of pressables,
// animated views and indicators cost the gallery's first render a large part of
// its time. Same label, test ids, fades and colours as on phones.
import { createElement, memo, useEffect, useState } from 'react';

import { useServices } from '@/screens/context/AppContext';
import { useReducedMotion } from '@/screens/shared/useReducedMotion';
import { pressOnKey, webCoverStyle } from '@/screens/shared/webStyles';

import { IMAGE_FADE, SPINNER_FADE, TILE_TEST_IDS, type GalleryTileProps } from './GalleryTile.types';
import { TileError } from './TileError';
import { useTile } from './useTile';

const centre = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

const cubic = ({ bezier }: { bezier: readonly number[] }) => `cubic-bezier(${bezier.join(', ')})`;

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
  const { source, phase, shown: onLoad, failed: onError, press } = useTile({ picture, index, size, onPress });
  const [spinnerFaded, setSpinnerFaded] = useState(false);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (phase !== 'shown' || reducedMotion) return;
    const timer = setTimeout(() => setSpinnerFaded(true), SPINNER_FADE.ms);
    return () => clearTimeout(timer);
  }, [phase, reducedMotion]);

  const shown = phase === 'shown';
  const spinnerGone = spinnerFaded || (shown && reducedMotion);
  if (!shown && !spinnerGone) defineSpin();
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
          'data-testid': TILE_TEST_IDS.image,
          style: {
            ...webCoverStyle,
            opacity: shown ? 1 : 0,
            transition: reducedMotion ? undefined : `opacity ${IMAGE_FADE.ms}ms ${cubic(IMAGE_FADE)}`,
          },
        })}
        {!spinnerGone &&
          createElement(
            'div',
            {
              'data-testid': TILE_TEST_IDS.spinner,
              // The tile's own label names it; the spinner is only a look.
              'aria-hidden': true,
              style: {
                ...centre,
                opacity: shown ? 0 : 1,
                transition: `opacity ${SPINNER_FADE.ms}ms ${cubic(SPINNER_FADE)}`,
              },
            },
            createElement('div', {
              role: 'progressbar',
              style: {
                width: 20,
                height: 20,
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `2px solid ${spinnerColor}`,
                borderRightColor: 'transparent',
                animation: `${SPIN} 0.75s linear infinite`,
              },
            }),
          )}
      </>
    ),
  );
}

export const GalleryTile = memo(Tile);

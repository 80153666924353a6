// Pieces both app bars and the toolbar actions draw the same way.
import { isWeb } from '@/platform/isWeb';

export { IconTap } from './IconTap';

// The web and iOS have no elevation; the shadow stands in for it.
export function shadow(elevation: number) {
  return {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: elevation / 2 },
    shadowOpacity: 0.24,
    shadowRadius: elevation,
  };
}

/**
 * The elevation and its shadow for a style that changes on the UI thread. In the
 * browser an animated style's shadow* keys never redraw, so there it is one
 * box-shadow; Android draws the elevation, iOS the shadow* keys.
 */
export function elevationShadow(elevation: number) {
  'worklet';
  if (isWeb) {
    return {
      elevation,
      boxShadow: elevation > 0 ? `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.24)` : 'none',
    };
  }
  return {
    elevation,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: elevation / 2 },
    shadowOpacity: elevation > 0 ? 0.24 : 0,
    shadowRadius: elevation,
  };
}

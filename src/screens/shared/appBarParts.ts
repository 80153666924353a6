// Pieces both app bars and the toolbar actions draw the same way.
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

export type LeadingKind = 'none' | 'drawer' | 'back';

/** The button at the start of an app bar, by the activity's navigation style. */
export function leadingKind(navigationStyle: string): LeadingKind {
  if (navigationStyle === 'none') return 'none';
  if (navigationStyle === 'drawer') return 'drawer';
  return 'back';
}

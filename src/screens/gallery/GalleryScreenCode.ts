// The gallery's chunk entry: its arrival only registers the screen's modules;
// createLazyScreen runs them in idle time, or when the screen is wanted first.
export const evaluate = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static require Metro bundles, evaluated late
  (require('./GalleryScreen') as typeof import('./GalleryScreen')).GalleryScreen;

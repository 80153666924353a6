// The viewer's chunk entry: its arrival only registers the viewer's modules
// (the gesture and animation code among them); createLazyScreen runs them in idle
// time, or when the viewer is wanted first.
export const evaluate = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static require Metro bundles, evaluated late
  (require('./ViewerWithGestures') as typeof import('./ViewerWithGestures')).ViewerWithGestures;

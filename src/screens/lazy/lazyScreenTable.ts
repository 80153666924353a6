// Screens whose code loads on first use (separate chunks in the browser build);
// idlePreload.ts loads them ahead in idle time.
import { createLazyScreen } from './createLazyScreen';

export const About = createLazyScreen(() => import('@/screens/about/AboutScreenCode'));
export const Gallery = createLazyScreen(() => import('@/screens/gallery/GalleryScreenCode'));
export { Viewer } from './lazyViewer';

// Screens whose code loads on first use (separate chunks in the browser build);
// idlePreload.ts loads them ahead in idle time.
import { lazyScreen } from '@/screens/lazyScreen';

export const About = lazyScreen(() => import('@/screens/dashboard/AboutScreenCode'));
export const Gallery = lazyScreen(() => import('@/screens/gallery/GalleryScreenCode'));
export { Viewer } from '@/screens/viewer/lazyViewer';

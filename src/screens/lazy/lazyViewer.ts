// The viewer's code loads on first use; the gallery opens it and preloads it,
// so it has a module of its own rather than the table of every lazy screen.
import { createLazyScreen } from './createLazyScreen';

export const Viewer = createLazyScreen(() => import('@/screens/viewer/ViewerWithGesturesCode'));

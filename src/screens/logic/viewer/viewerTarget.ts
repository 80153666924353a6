// Which gallery and picture a viewer route names; null for anything that does
// not name an existing picture (a stale or hand-typed URL).
import type { AppConfig, PhotoGalleryActivity } from '@/model/config';

export interface ViewerTarget {
  activity: PhotoGalleryActivity;
  index: number;
}

export function findViewerTarget(
  config: AppConfig,
  params: { gallery?: unknown; index?: unknown } | undefined,
): ViewerTarget | null {
  if (!params || typeof params.gallery !== 'string') return null;
  const route = `/${params.gallery.replace(/^\//, '')}`;
  const entry = config.activityEntries.find((e) => e.activity.route === route);
  if (!entry || entry.activity.kind !== 'PhotoGalleryActivity') return null;
  const raw = params.index;
  const index = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(index) || index < 0 || index >= entry.activity.pictures.pictures.length) return null;
  return { activity: entry.activity, index };
}

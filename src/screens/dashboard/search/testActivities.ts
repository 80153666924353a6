// Minimal activities for the search tests: only what search reads is meaningful.
import type { AboutActivity, Activity, AppConfig, DashboardActivity, PhotoGalleryActivity } from '@/model/config';

/**
 * Spread first in each builder, so the fields written after it win: `navigationStyle` is
 * 'backButton' here but 'none' in a dashboard and 'null' in an about activity. The empty lists are
 * shared by the activities built from it.
 */
const base = {
  icon: { codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
  navigationStyle: 'backButton',
  showTitle: true,
  toolbarActions: [],
  theme: null,
  backgroundImage: null,
  showBanner: true,
  bannerPlacements: [],
  interstitialPlacements: [],
  requiredPermissions: [],
  bottomTabs: [],
} as const;

/**
 * Never reset, so generated routes differ across kinds too: a first gallery gets
 * /photogallery_1617359001_test, and a dashboard built next gets /dashboard_1617359002_test.
 */
let serial = 0;
const nextRoute = (kind: string) => `/${kind}_${1617359000 + ++serial}_test`;

/** A gallery whose keywords are "photo", "gallery", then each title twice, as configured. */
export function gallery(title: string, pictureTitles: readonly string[]): PhotoGalleryActivity {
  // For the titles A and B the keywords come out as photo, gallery, A, A, B, B.
  return galleryWithKeywords(title, ['photo', 'gallery', ...pictureTitles.flatMap((t) => [t, t])]);
}

/**
 * Takes the keywords exactly as given; the picture list stays empty, so picture titles exist only
 * as keywords.
 */
export function galleryWithKeywords(title: string, keywords: readonly string[]): PhotoGalleryActivity {
  return {
    ...base,
    kind: 'PhotoGalleryActivity',
    route: nextRoute('photogallery'),
    title,
    keywords,
    pictures: { pictures: [] },
    columnCount: 2,
    tileStyle: 'imageOnly',
    tileFlag1: false,
    tileFlag2: false,
  };
}

export function dashboard(title: string): DashboardActivity {
  return {
    ...base,
    kind: 'DashboardActivity',
    route: nextRoute('dashboard'),
    title,
    keywords: [],
    navigationStyle: 'none',
    showToolbar: true,
    toolbarHeight: 56,
    items: [],
    gridColumns: 2,
    nativeAdSlots: { slots: [] },
    resolvedComponents: null,
  };
}

export function about(): AboutActivity {
  // The route is fixed, so two of these in one config would share it.
  return {
    ...base,
    kind: 'AboutActivity',
    route: '/about',
    title: 'About',
    keywords: [],
    navigationStyle: 'null',
    developerName: 'Developer',
    developerPageUrl: 'https://example.com',
    aboutText: '',
  };
}

export function configOf(activities: readonly Activity[]): Pick<AppConfig, 'activityEntries'> {
  return { activityEntries: activities.map((activity) => ({ activity, components: new Map() })) };
}

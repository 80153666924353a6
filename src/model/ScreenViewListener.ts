import type { NavigationListener } from '@/model/ActivityNavigator';
import type { Activity } from '@/model/config';
import type { PreferencesPort } from '@/platform/ports';

export const SCREEN_VIEWS_PREFERENCE = 'FIREBASE_ANALYTICS_ENABLED';

/** Carries the screen-view switch; it never takes a navigation over. */
export class ScreenViewListener implements NavigationListener {
  enabled = true;
  readonly ready: Promise<void>;

  constructor(preferences: PreferencesPort) {
    this.ready = preferences.getBool(SCREEN_VIEWS_PREFERENCE).then(
      (value) => {
        this.enabled = value ?? true;
      },
      // An unreadable store keeps the default.
      () => {},
    );
  }

  interceptNavigation(): boolean {
    return false;
  }

  didNavigate(_activity: Activity): void {}
}

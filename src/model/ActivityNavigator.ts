// The one way the app's own screens open activities: permission gate, listeners
// that may take a navigation over (the interstitial manager), the usage event,
// then the push.
import type { MobileAnalyticsBridge } from '@/analytics/MobileAnalyticsBridge';
import type { Activity, Permission } from '@/model/config';

export interface NavigationListener {
  /** true: the listener took the navigation over and will call proceed itself. */
  interceptNavigation(activity: Activity, proceed: () => void): boolean;
  didNavigate(activity: Activity): void;
}

/** What the navigator needs of the screen's navigation stack. */
export interface RouteStack {
  push(route: string, params?: object): void;
  pop(): void;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';
export interface PermissionService {
  status(permission: Permission): Promise<PermissionStatus>;
  request(permissions: readonly Permission[]): Promise<void>;
}

const noPermissions: PermissionService = {
  status: async () => 'granted',
  request: async () => {},
};

export class ActivityNavigator {
  readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly bridge: Pick<MobileAnalyticsBridge, 'logEvent'>,
    private readonly permissions: PermissionService = noPermissions,
  ) {}

  registerListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async open(context: RouteStack, activity: Activity): Promise<void> {
    this.navigateTo(activity, context);
  }

  /** Closes the drawer (the top route) first. */
  async openFromDrawer(context: RouteStack & { closeDrawer?: () => void }, activity: Activity): Promise<void> {
    if (context.closeDrawer) context.closeDrawer();
    else context.pop();
    this.navigateTo(activity, context);
  }

  navigateTo(activity: Activity, context: RouteStack): void {
    void this.guard(activity, () => context.push(activity.route));
  }

  async guard(activity: Activity, action: () => void): Promise<void> {
    let ran = false;
    const proceed = () => {
      // A listener that calls proceed twice must not navigate twice.
      if (ran) return;
      ran = true;
      void this.bridge.logEvent('v3-navigation', { to: activity.kind });
      for (const l of this.listeners) l.didNavigate(activity);
      action();
    };
    if (await this.permissionGate(activity)) {
      proceed();
      return;
    }
    let taken = false;
    for (const l of this.listeners) {
      if (l.interceptNavigation(activity, proceed)) taken = true;
    }
    if (!taken) proceed();
  }

  /**
   * Tests each required permission in order; at the first denied one, requests
   * them all and answers true. Answers false when none is denied.
   */
  async permissionGate(activity: Activity): Promise<boolean> {
    for (const p of activity.requiredPermissions) {
      if ((await this.permissions.status(p)) === 'denied') {
        await this.permissions.request(activity.requiredPermissions);
        return true;
      }
    }
    return false;
  }
}

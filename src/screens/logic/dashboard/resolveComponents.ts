// Turns a dashboard's links into its ordered components.
import type { ActivityEntry, ActivityLink, Component, DashboardActivity } from '@/model/config';

/** Each link's component from the first entry of its owner; unresolvable links are skipped. */
export function resolveLinks(links: readonly ActivityLink[], activityEntries: readonly ActivityEntry[]): Component[] {
  const out: Component[] = [];
  for (const link of links) {
    const entry = activityEntries.find((e) => e.activity.route === link.owner);
    const component = entry?.components.get(link.key);
    if (component) out.push(component);
  }
  return out;
}

/** A dashboard's components, resolved once and kept on the activity for every later screen. */
export function resolveComponents(activity: DashboardActivity, activityEntries: readonly ActivityEntry[]): Component[] {
  if (activity.resolvedComponents) return activity.resolvedComponents;
  const components = resolveLinks(activity.items, activityEntries);
  activity.resolvedComponents = components;
  return components;
}

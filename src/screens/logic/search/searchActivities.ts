// Which activities a query finds: each activity's keywords, joined, are one text
// to match; activities that share a text are found together.
import type { Activity, AppConfig } from '@/model/config';

import { approximateMatch } from './approximateMatch';

/** The keywords joined with single spaces; empty for an activity that takes no part in search. */
export function keywordText(activity: Activity): string {
  return activity.keywords.join(' ');
}

/** The activities matching query, best match first, each once. Rebuilt on every call. */
export function searchActivities(query: string, config: Pick<AppConfig, 'activityEntries'>): Activity[] {
  if (query.length === 0) return [];

  const byText = new Map<string, Activity[]>();
  for (const { activity } of config.activityEntries) {
    if (activity.keywords.length === 0) continue;
    const text = keywordText(activity);
    const list = byText.get(text);
    if (list) list.push(activity);
    else byText.set(text, [activity]);
  }
  if (byText.size === 0) return [];

  const groups = [...byText.values()];
  const found = new Set<Activity>();
  for (const { index } of approximateMatch(query, [...byText.keys()])) {
    for (const activity of groups[index]) found.add(activity);
  }
  return [...found];
}

// The picture credits of the About page, grouped by the gallery that shows the
// pictures, in the galleries' and the pictures' configured order. Pictures no
// gallery shows (backgrounds, card pictures) close the list in a group of their own.
import type { PictureCredit } from '@/content/assetRegistry';
import type { Activity } from '@/model/config';

export const OTHER_PICTURES = 'Backgrounds and cards';

export interface CreditGroup {
  /** The gallery's title; a repeated title is numbered, so each heading tells its group apart. */
  heading: string;
  credits: readonly PictureCredit[];
}

export function creditGroups(activities: readonly Activity[], credits: readonly PictureCredit[]): CreditGroup[] {
  const byAsset = new Map<string, PictureCredit>();
  for (const credit of credits) for (const asset of credit.assets) byAsset.set(asset, credit);
  const shown = new Set<PictureCredit>();
  const seenTitles = new Map<string, number>();
  const groups: CreditGroup[] = [];
  for (const activity of activities) {
    if (activity.kind !== 'PhotoGalleryActivity') continue;
    const own: PictureCredit[] = [];
    for (const picture of activity.pictures.pictures) {
      const credit = byAsset.get(picture.image.path);
      if (credit && !own.includes(credit)) own.push(credit);
    }
    if (own.length === 0) continue;
    own.forEach((c) => shown.add(c));
    const n = (seenTitles.get(activity.title) ?? 0) + 1;
    seenTitles.set(activity.title, n);
    groups.push({ heading: n === 1 ? activity.title : `${activity.title} (${n})`, credits: own });
  }
  const rest = credits.filter((c) => !shown.has(c));
  if (rest.length > 0) groups.push({ heading: OTHER_PICTURES, credits: rest });
  return groups;
}

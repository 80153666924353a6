// Handing the picture on screen to the platform's share sheet.
import type { GalleryPicture } from '@/model/config';
import { debugLog } from '@/model/log';
import type { AssetsPort, FilesPort, SharePort } from '@/platform/ports';

export const SHARE_MIME_TYPE = 'image/*';
export const SHARE_DIALOG_TITLE = 'Share';

export interface ShareDeps {
  readonly assets: AssetsPort;
  readonly files: FilesPort;
  readonly share: SharePort;
}

/**
 * Completes once the share sheet has been asked to open, or once a failure up to
 * then is logged; never rejects. The sheet's own answer comes when it closes, or
 * on some Android targets never: a failure it reports later is logged then.
 */
export async function sharePicture(picture: GalleryPicture, deps: ShareDeps): Promise<void> {
  try {
    const bytes = await deps.assets.readBytes(picture.image.path);
    const directory = await deps.files.cacheDirectory();
    // Same name every time: sharing a picture again replaces its file.
    const uri = await deps.files.writeFile(`${directory}/${picture.fileName}`, bytes);
    deps.share.share(uri, { mimeType: SHARE_MIME_TYPE, dialogTitle: SHARE_DIALOG_TITLE }).catch(debugLog);
  } catch (error) {
    debugLog(error);
  }
}

/** The whole page nearest to a pager position; halves round away from zero. */
export function nearestPage(fractionalPage: number): number {
  const rounded = Math.round(Math.abs(fractionalPage));
  // `|| 0` folds -0 into 0.
  return (fractionalPage < 0 ? -rounded : rounded) || 0;
}

type DialogStep = () => Promise<void> | void;

/**
 * The share button's press: progress dialog up, share the picture nearest to the
 * pager's position, dialog down. The dialog comes down whatever fails.
 * `page` may be a getter so the position is read once the dialog is shown.
 */
export async function runShare(
  showDialog: DialogStep,
  hideDialog: DialogStep,
  page: number | (() => number),
  pictures: readonly GalleryPicture[],
  deps: ShareDeps,
): Promise<void> {
  try {
    await showDialog();
    const index = nearestPage(typeof page === 'function' ? page() : page);
    const picture = pictures[index];
    if (picture === undefined) {
      debugLog(`No picture at page ${index} of ${pictures.length}`);
      return;
    }
    await sharePicture(picture, deps);
  } catch (error) {
    debugLog(error);
  } finally {
    try {
      await hideDialog();
    } catch (error) {
      debugLog(error);
    }
  }
}

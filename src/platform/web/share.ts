// Browser share: the Web Share API with the file where the browser has it,
// otherwise a download of the file.
import type { SharePort } from '../ports';
import { webFiles } from './files';

export const webShare = {
  async share(fileUri: string, options: { mimeType: string; dialogTitle: string }) {
    const path = webFiles.pathOf(fileUri) ?? fileUri;
    const name = path.split('/').pop() || 'picture';
    const bytes = webFiles.read(path);
    const nav = globalThis.navigator as Navigator | undefined;
    if (bytes && nav?.canShare) {
      const file = new File([bytes.slice()], name, { type: options.mimeType.replace('*', 'jpeg') });
      if (nav.canShare({ files: [file] })) {
        await nav.share({ files: [file], title: options.dialogTitle });
        return;
      }
    }
    const a = document.createElement('a');
    a.href = fileUri;
    a.download = name;
    a.click();
  },
} satisfies SharePort;

// The system share sheet for a file already written to the cache directory.
import { shareAsync } from 'expo-sharing';

import type { SharePort } from '../ports';

export const nativeShare = {
  share(fileUri: string, options: { mimeType: string; dialogTitle: string }) {
    return shareAsync(fileUri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle });
  },
} satisfies SharePort;

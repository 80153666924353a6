// The app's two written files (cropped image, shared picture) in the cache directory.
import { File, Paths } from 'expo-file-system';

import type { FilesPort } from '../ports';

/** "file:///data/.../cache/" → "/data/.../cache" */
export function pathOfFileUri(uri: string): string {
  const path = decodeURIComponent(new URL(uri).pathname);
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** "/data/.../My picture.jpg" → "file:///data/.../My%20picture.jpg" */
export function fileUriOfPath(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

export const nativeFiles = {
  async cacheDirectory() {
    return pathOfFileUri(Paths.cache.uri);
  },
  async writeFile(path: string, bytes: Uint8Array) {
    const file = new File(fileUriOfPath(path));
    // write() creates a missing file and truncates an existing one.
    file.write(bytes);
    return file.uri;
  },
} satisfies FilesPort;

// Browsers have no writable file system: written files live in memory, keyed by
// path, and are reachable through object URLs (data: URIs where those are missing).
import type { FilesPort } from '../ports';

export const WEB_CACHE_DIRECTORY = '/cache';

function mimeTypeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

function dataUri(bytes: Uint8Array, type: string): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

interface StoredFile {
  bytes: Uint8Array;
  uri: string;
}

export class WebFiles implements FilesPort {
  private readonly store = new Map<string, StoredFile>();

  async cacheDirectory(): Promise<string> {
    return WEB_CACHE_DIRECTORY;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<string> {
    const previous = this.store.get(path);
    if (previous?.uri.startsWith('blob:')) URL.revokeObjectURL(previous.uri);
    // Copied: the caller may reuse its buffer.
    const copy = bytes.slice();
    const type = mimeTypeOf(copy);
    const uri =
      typeof URL.createObjectURL === 'function' ? URL.createObjectURL(new Blob([copy], { type })) : dataUri(copy, type);
    this.store.set(path, { bytes: copy, uri });
    return uri;
  }

  /** The path a URI of writeFile stands for, or null. */
  pathOf(uri: string): string | null {
    for (const [path, file] of this.store) if (file.uri === uri) return path;
    return null;
  }

  /** The bytes last written at a path, or null. */
  read(path: string): Uint8Array | null {
    return this.store.get(path)?.bytes ?? null;
  }
}

export const webFiles = new WebFiles() satisfies FilesPort;

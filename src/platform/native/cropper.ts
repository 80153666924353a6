// The crop computation runs natively, off the JS thread; the result is PNG.
import { base64 } from '@scure/base';
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CropRect, ImageCropperPort } from '../ports';

function mimeTypeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}

export const nativeCropper = {
  async cropToPng(source: Uint8Array | string, rect: CropRect) {
    // The image loader takes base64 data URIs, so bytes need no temporary file.
    const uri = typeof source === 'string' ? source : `data:${mimeTypeOf(source)};base64,${base64.encode(source)}`;
    const context = ImageManipulator.manipulate(uri).crop({
      originX: Math.round(rect.originX),
      originY: Math.round(rect.originY),
      width: Math.round(rect.width),
      height: Math.round(rect.height),
    });
    try {
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({ format: SaveFormat.PNG });
        const output = new File(saved.uri);
        const bytes = await output.bytes();
        // The manipulator names its output at random; drop it so the cache does not grow.
        output.delete();
        return bytes;
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
} satisfies ImageCropperPort;

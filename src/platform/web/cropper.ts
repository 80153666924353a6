// Crops on a canvas: draws the chosen region of the image and encodes it as PNG.
import type { CropRect, ImageCropperPort } from '../ports';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Could not decode the image at ${src.slice(0, 64)}`));
    image.src = src;
  });
}

export const webCropper = {
  async cropToPng(source: Uint8Array | string, rect: CropRect) {
    const objectUrl = typeof source === 'string' ? null : URL.createObjectURL(new Blob([source.slice()]));
    try {
      const image = await loadImage(objectUrl ?? (source as string));
      const width = Math.max(1, Math.round(rect.width));
      const height = Math.max(1, Math.round(rect.height));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas context');
      context.drawImage(image, rect.originX, rect.originY, rect.width, rect.height, 0, 0, width, height);
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('Could not encode the crop'))), 'image/png'),
      );
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    }
  },
} satisfies ImageCropperPort;

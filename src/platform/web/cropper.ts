// Crops on a canvas: draws the chosen region of the picture and stores it as PNG
// among the browser's in-memory files.
import type { CropRect, FilesPort, ImageCropperPort } from '../ports';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Could not decode the image at ${src.slice(0, 64)}`));
    image.src = src;
  });
}

export function createWebCropper(files: FilesPort) {
  return {
    async cropToFile(sourceUri: string, rect: CropRect, destinationPath: string) {
      const image = await loadImage(sourceUri);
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
      return files.writeFile(destinationPath, new Uint8Array(await blob.arrayBuffer()));
    },
  } satisfies ImageCropperPort;
}

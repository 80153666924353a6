// Crops on a canvas: decodes the whole picture, draws the chosen region of it and
// stores it as PNG among the browser's in-memory files. An <img> counts a file cut
// off in transit as loaded, with its full size and the missing part blank;
// decoding the bytes into a bitmap refuses it.
import {
  UndecodablePictureError,
  type CropRect,
  type FilesPort,
  type ImageCropperPort,
  type PixelSize,
} from '../ports';

async function decodeWhole(src: string, expected: PixelSize | null, cache: RequestCache): Promise<ImageBitmap> {
  const response = await fetch(src, { cache });
  if (!response.ok) throw new Error(`Could not read the picture (HTTP ${response.status})`);
  const blob = await response.blob();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    throw new UndecodablePictureError(`Could not decode the picture at ${src.slice(0, 64)}`);
  }
  if (expected && (bitmap.width !== expected.width || bitmap.height !== expected.height)) {
    const found = `${bitmap.width} × ${bitmap.height}`;
    bitmap.close();
    throw new UndecodablePictureError(`The picture is ${found}, not ${expected.width} × ${expected.height}`);
  }
  return bitmap;
}

export function createWebCropper(files: FilesPort) {
  return {
    // The bytes an image view has just shown are in the cache: checked without the network.
    async checkPicture(sourceUri: string, expected: PixelSize | null) {
      (await decodeWhole(sourceUri, expected, 'force-cache')).close();
    },

    async cropToFile(sourceUri: string, rect: CropRect, destinationPath: string, expected: PixelSize | null) {
      const image = await decodeWhole(sourceUri, expected, 'default');
      const width = Math.max(1, Math.round(rect.width));
      const height = Math.max(1, Math.round(rect.height));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      try {
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas context');
        context.drawImage(image, rect.originX, rect.originY, rect.width, rect.height, 0, 0, width, height);
      } finally {
        image.close();
      }
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('Could not encode the crop'))), 'image/png'),
      );
      return files.writeFile(destinationPath, new Uint8Array(await blob.arrayBuffer()));
    },
  } satisfies ImageCropperPort;
}

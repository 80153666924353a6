// The crop runs natively on files: the picture's file in, a PNG file out, moved
// to the fixed path. No picture bytes cross into JavaScript.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { UndecodablePictureError, type CropRect, type ImageCropperPort, type PixelSize } from '../ports';
import { fileUriOfPath } from './files';

export const nativeCropper = {
  // The platform's decoder reads the whole file; one of another size is another picture.
  async checkPicture(sourceUri: string, expected: PixelSize | null) {
    const context = ImageManipulator.manipulate(sourceUri);
    try {
      const image = await context.renderAsync();
      try {
        if (expected && (image.width !== expected.width || image.height !== expected.height)) {
          throw new UndecodablePictureError(
            `The picture is ${image.width} × ${image.height}, not ${expected.width} × ${expected.height}`,
          );
        }
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },

  async cropToFile(sourceUri: string, rect: CropRect, destinationPath: string) {
    const context = ImageManipulator.manipulate(sourceUri).crop({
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
        const destination = new File(fileUriOfPath(destinationPath));
        // The manipulator names its output at random; moving it keeps one file.
        await output.move(destination, { overwrite: true });
        return destination.uri;
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
} satisfies ImageCropperPort;

// Loading the app's fonts in the browser. expo-font writes its faces into one
// style element and re-parses it on every load, so each later load (an icon font
// in idle time, the crop handle's) replaces every face by a new, unloaded one: a
// screen drawn next shows its text in a fallback face for a frame or more. Faces
// added to the document's font set itself stay loaded; the browser prefers them
// over the style element's faces of the same family.
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { consoleLog } from '@/model/log';
import { fontMap, iconFontMap } from '@/shell/fontFiles';

const faces = new Map<string, Promise<void>>();

function addFace(family: string, file: number): Promise<void> {
  let loading = faces.get(family);
  if (!loading) {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
    document.fonts.add(face);
    loading = face.load().then(
      () => {},
      (error: unknown) => {
        // The text stays in a fallback face; a later call tries again.
        document.fonts.delete(face);
        faces.delete(family);
        consoleLog(`Font download failed: ${family}: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
    faces.set(family, loading);
  }
  return loading;
}

/** Answers when every face of the map has loaded or failed; never rejects. */
export function addFaces(map: Readonly<Record<string, number>>): Promise<void> {
  return Promise.all(Object.entries(map).map(([family, file]) => addFace(family, file))).then(() => {});
}

// Started with the bundle, before the root view mounts.
let textReady = typeof document === 'undefined';
const textFaces = textReady ? Promise.resolve() : addFaces(fontMap).then(() => void (textReady = true));

/** True once the text faces are loaded, or could not be: the app then draws in the browser's. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(textReady);
  useEffect(() => {
    let live = true;
    void textFaces.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

/**
 * The icon components wait for expo-font's word that their font is loaded; the
 * document's own faces, loaded first, are what they then draw with.
 */
export const iconFont = { preload: () => addFaces(iconFontMap).then(() => loadAsync(iconFontMap)) };

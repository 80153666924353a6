// The navigator's state, kept outside the view tree for the life of the process.
// Android re-creates the activity on some system changes (a new wallpaper's
// colours on Android 12+), which remounts the root view in the same JS runtime:
// the stack then comes back as it was instead of on the start page.
import type { NavigationState } from '@react-navigation/native';

let saved: NavigationState | undefined;

export const navigationStateHolder = {
  get: (): NavigationState | undefined => saved,
  set(state: NavigationState | undefined): void {
    saved = state;
  },
};

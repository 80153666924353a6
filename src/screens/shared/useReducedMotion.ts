// Whether the user asked for less motion (the phone's accessibility setting):
// fades, slides and zooms then jump to their end.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One subscription for the whole app, however many tiles ask.
let known = false;
let started = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (known === value) return;
  known = value;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!started) {
    started = true;
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  }
  return () => {
    listeners.delete(listener);
  };
}

const current = () => known;

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}

// What the browser's connection answers to the app: connected on any medium is
// connected, whatever NetInfo can tell of it.
import { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectivityKind } from '../ports';
import { webConnectivity } from './connectivity';

/**
 * The mocked addEventListener pushes each callback here, so a test can play the part of NetInfo by
 * calling one with a state. The array is read when a subscription happens, not when the mock is
 * set up.
 */
const listeners: ((state: { type: NetInfoStateType; isConnected: boolean | null }) => void)[] = [];
jest.mock('@react-native-community/netinfo', () => ({
  ...jest.requireActual('@react-native-community/netinfo'),
  __esModule: true,
  default: { addEventListener: (l: (typeof listeners)[number]) => (listeners.push(l), () => {}) },
}));

// Each row is the reported type, isConnected and the expected kind. For "unknown" the flag
// decides, and null counts as not connected.
test.each<[NetInfoStateType, boolean | null, ConnectivityKind]>([
  [NetInfoStateType.other, true, 'wifi'],
  [NetInfoStateType.ethernet, true, 'wifi'],
  [NetInfoStateType.wifi, true, 'wifi'],
  [NetInfoStateType.cellular, true, 'mobile'],
  [NetInfoStateType.unknown, true, 'wifi'],
  [NetInfoStateType.unknown, false, 'none'],
  [NetInfoStateType.unknown, null, 'none'],
  [NetInfoStateType.none, false, 'none'],
])('a browser on %s, connected %s, answers %s', (type, isConnected, kind) => {
  const heard: ConnectivityKind[] = [];
  webConnectivity.subscribe((k) => heard.push(k));
  // Nothing empties the array between rows and the mock's unsubscribe does nothing, so the last
  // entry is the latest registration.
  listeners[listeners.length - 1]({ type, isConnected });
  expect(heard).toEqual([kind]);
});

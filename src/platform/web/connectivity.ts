// NetInfo works in browsers too; the probe must not depend on the host's CORS headers.
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { createConnectivity } from '../native/connectivity';

/**
 * Browsers seldom say how they are connected: NetInfo then reports "other" (or the
 * medium, such as "ethernet"), which the phone's mapping counts as no connection. A
 * connected browser answers the one unmetered kind, so that reconnecting is noticed.
 */
export function browserConnectionType(state: Pick<NetInfoState, 'type' | 'isConnected'>): { type: NetInfoStateType } {
  if (state.type === NetInfoStateType.cellular || state.type === NetInfoStateType.none) return { type: state.type };
  return { type: state.isConnected ? NetInfoStateType.wifi : NetInfoStateType.none };
}

export const webConnectivity = createConnectivity({
  addEventListener: (listener) => NetInfo.addEventListener((state) => listener(browserConnectionType(state))),
  fetch: (input, init) => fetch(input, init),
  mode: 'no-cors',
});

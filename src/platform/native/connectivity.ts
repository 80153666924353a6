// Connectivity changes from NetInfo, and a reachability probe standing in for the
// host-name lookup, which has no JS API: an HTTPS answer of any status means the
// name resolved and the host was reached.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { SocketError, type ConnectivityKind, type ConnectivityPort } from '../ports';

export const PROBE_TIMEOUT_MS = 5000;

export function connectivityKindOf(type: string): ConnectivityKind {
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  return 'none';
}

export interface ConnectivityDeps {
  addEventListener(listener: (state: Pick<NetInfoState, 'type'>) => void): () => void;
  fetch: typeof fetch;
  timeoutMs?: number;
  /** 'no-cors' in browsers: the probe host sends no CORS headers, and an opaque answer still proves reachability. */
  mode?: RequestMode;
}

export function createConnectivity(deps: ConnectivityDeps): ConnectivityPort {
  const timeoutMs = deps.timeoutMs ?? PROBE_TIMEOUT_MS;
  return {
    subscribe(listener) {
      return deps.addEventListener((state) => listener(connectivityKindOf(state.type)));
    },
    async lookup(host) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        await deps.fetch(`https://${host}/`, {
          method: 'HEAD',
          mode: deps.mode,
          cache: 'no-store',
          signal: controller.signal,
        });
        return [new Uint8Array([1])];
      } catch (error) {
        throw new SocketError(`Failed host lookup: '${host}' (${String(error)})`);
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies ConnectivityPort;
}

export const nativeConnectivity = createConnectivity({
  addEventListener: (listener) => NetInfo.addEventListener(listener),
  fetch: (input, init) => fetch(input, init),
});

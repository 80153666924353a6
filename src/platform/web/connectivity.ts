// NetInfo works in browsers too; the probe must not depend on the host's CORS headers.
import NetInfo from '@react-native-community/netinfo';

import { createConnectivity } from '../native/connectivity';

export const webConnectivity = createConnectivity({
  addEventListener: (listener) => NetInfo.addEventListener(listener),
  fetch: (input, init) => fetch(input, init),
  mode: 'no-cors',
});

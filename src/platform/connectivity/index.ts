// Connectivity monitor and host look-up. Both work the same through netinfo and fetch on phones
// and in the browser; tests hand the gallery a fake port instead.
import { createHostLookup } from './lookupHost';
import { onConnectivityChange } from './netInfo';
import type { ConnectivityPort } from './types';

export type { ConnectionKind, ConnectivityPort } from './types';
export { CONNECTIVITY_CHECK_HOST } from './settings';
export {
  SocketError,
  TimeoutError,
  isNetworkFailure,
  isSocketError,
  isTimeoutError,
} from './networkErrors';

export const connectivity: ConnectivityPort = {
  onChange: onConnectivityChange,
  lookupHost: createHostLookup(),
};

/*
 * Gives the connection type through NetInfo, once on demand or at each change, with one mapping
 * behind both.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { Connectivity, type ConnectionType } from '@/platform/connectivity';

// Only the interface type is read: no reachability probes to outside hosts.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * NetInfo's isConnected may be null while unknown; only a definite false becomes "none", otherwise
 * the reported type stands.
 */
function typeOf(state: NetInfoState): ConnectionType {
  return state.isConnected === false ? 'none' : (state.type as ConnectionType);
}

export class NetInfoConnectivity implements Connectivity {
  async current(): Promise<ConnectionType> {
    return typeOf(await NetInfo.fetch());
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    return NetInfo.addEventListener((state) => listener(typeOf(state)));
  }
}

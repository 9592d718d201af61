import { Network, type ConnectionType } from '@capacitor/network';

export type { ConnectionType };

/** What the app says when the network cannot be reached. */
export const NETWORK_UNREACHABLE = '网络无法连接';

/**
 * Delivers the connection kind now and at every change, for the life of the process
 * ("none" when there is no network).
 */
export function watchConnectivity(listener: (type: ConnectionType) => void): void {
  void Network.addListener('networkStatusChange', (status) => listener(status.connectionType));
  void Network.getStatus().then(
    (status) => listener(status.connectionType),
    () => undefined,
  );
}

/**
 * The rule of the loss toast: the first "none" after start is never announced (the app may start
 * offline, or the first drop follows soon after); later, a drop is announced while the last known
 * state was connected, and each "none" flips that state.
 */
export function connectivityToaster(toast: () => void): (type: ConnectionType) => void {
  let connected = true;
  let firstLoss = true;
  return (type) => {
    if (type !== 'none') {
      connected = true;
      return;
    }
    if (firstLoss) {
      firstLoss = false;
      return;
    }
    if (connected) toast();
    connected = !connected;
  };
}

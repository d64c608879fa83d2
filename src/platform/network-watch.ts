import NetInfo from '@react-native-community/netinfo';

// Tells a listener whether the device (or the browser, through
// navigator.onLine) reports a network connection, now and at each change.
// Gives the function that stops listening.
export type NetworkWatch = (setOnline: (online: boolean) => void) => () => void;

let configured = false;

export const network_watch: NetworkWatch = (setOnline) => {
  if (!configured) {
    configured = true;
    // Only the connection counts: no probing requests of its own.
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  // A state not known (null) is no news: the last known one stands.
  return NetInfo.addEventListener(({ isConnected }) => {
    if (typeof isConnected === 'boolean') setOnline(isConnected);
  });
};

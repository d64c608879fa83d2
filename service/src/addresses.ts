// Where a server listening on an address can be reached: by this machine's
// own browser (loopback), and by a phone on the local network.
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

/** Listening on every interface of the machine. */
export const isEveryInterface = (host: string): boolean => host === '0.0.0.0' || host === '::';

export const isLoopbackAddress = (host: string): boolean =>
  host === 'localhost' || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host);

/** Whether a server listening on `host` responds on 127.0.0.1 too. */
export const answersOnLoopback = (host: string): boolean => isLoopbackAddress(host) || isEveryInterface(host);

/** An address as it goes into a URL: IPv6 in brackets. */
export const urlHost = (host: string): string => (host.includes(':') ? `[${host}]` : host);

/**
 * The addresses other devices reach a server listening on `host` at: none on
 * loopback, the host itself when it is one address, and this machine's IPv4
 * addresses outside loopback when it listens on every interface.
 */
export const networkAddresses = (
  host: string,
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string[] => {
  if (isLoopbackAddress(host)) return [];
  if (!isEveryInterface(host)) return [host];
  return Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
};

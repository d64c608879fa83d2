// Which addresses the app hands to a player or a picture: TLS anywhere, and
// plain http only on the service's own host and port (the demo service, or
// one on the local network), never another port of this machine. An address
// is taken only when every URL parser reads it the same way.

const MAX_ADDRESS = 2_048;

// Printable ASCII without spaces, quotes, angle brackets or backslashes.
const CLEAN = /^[!#-;=?-[\]-~]+$/;

// scheme "://" authority, then the path, query or fragment, if any.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(?:[/?#].*)?$/i;

const PORT = /^(?::[0-9]{1,5})?$/;

const DOMAIN_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const IPV6 = /^\[[0-9a-f:.]+\]$/i;
const OCTET = /^(?:0|[1-9][0-9]{0,2})$/;

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

type Origin = { readonly scheme: string; readonly host: string; readonly port: string };

const split_host = (authority: string): { host: string; port: string } | null => {
  const bracket = authority.startsWith('[') ? authority.indexOf(']') : -1;
  const colon = authority.indexOf(':');
  const cut = bracket >= 0 ? bracket + 1 : colon >= 0 ? colon : authority.length;
  const host = authority.slice(0, cut);
  const port = authority.slice(cut);
  if (!PORT.test(port) || (port !== '' && Number(port.slice(1)) > 65_535)) return null;
  return { host, port: port.slice(1) };
};

const is_domain = (host: string): boolean =>
  host.length <= 253 && host.split('.').every((label) => DOMAIN_LABEL.test(label));

// Dotted decimal only: "127.1" or "0177.0.0.1" read differently elsewhere.
const is_ipv4 = (host: string): boolean => {
  const parts = host.split('.');
  return parts.length === 4 && parts.every((part) => OCTET.test(part) && Number(part) <= 255);
};

const is_host = (host: string): boolean => IPV6.test(host) || is_ipv4(host) || is_domain(host);

/** The scheme, host and port of a clean absolute address, with the default port filled in. */
const origin_of = (address: string): Origin | null => {
  if (address.length > MAX_ADDRESS || !CLEAN.test(address)) return null;
  const match = ADDRESS.exec(address);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  // No user name or password ("http://127.0.0.1@elsewhere/").
  if (authority.includes('@')) return null;
  const parts = split_host(authority);
  if (parts === null || !is_host(parts.host)) return null;
  const port = parts.port === '' ? (DEFAULT_PORTS[scheme] ?? '') : String(Number(parts.port));
  return { scheme, host: parts.host.toLowerCase(), port };
};

/**
 * `address` when the app may load it as a stream or a picture: an https
 * address, or a plain http one on exactly the host and port of `api_root`
 * (itself plain http). Null for anything else: not text, another scheme,
 * credentials, hosts written in unusual forms, plain http elsewhere.
 */
export const media_address = (address: unknown, api_root: string): string | null => {
  if (typeof address !== 'string') return null;
  const origin = origin_of(address);
  if (origin === null) return null;
  if (origin.scheme === 'https') return address;
  if (origin.scheme !== 'http') return null;
  const service = origin_of(api_root);
  return service !== null &&
    service.scheme === 'http' &&
    service.host === origin.host &&
    service.port === origin.port
    ? address
    : null;
};

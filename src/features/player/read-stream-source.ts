import { is_video_source } from '../../model/readers';
import { single_param } from '../../model/single-param';

// The player's `source` parameter comes from a link, and a link from outside
// the app can set it: only a stream address on TLS (or plain http on this
// machine's loopback, where the demo service runs) is ever handed to a player.

/** Longer texts are not a video's source record. */
const MAX_SOURCE_TEXT = 16_384;
const MAX_ADDRESS = 2_048;

// Printable ASCII without spaces, quotes, angle brackets or backslashes: an
// address that every URL parser reads the same way.
const CLEAN = /^[!#-;=?-[\]-~]+$/;

// scheme "://" authority, then the path, query or fragment, if any.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(?:[/?#].*)?$/i;

const PORT = /^(?::[0-9]{1,5})?$/;

const DOMAIN_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const IPV6 = /^\[[0-9a-f:.]+\]$/i;

const split_host = (authority: string): { host: string; port: string } | null => {
  const bracket = authority.startsWith('[') ? authority.indexOf(']') : -1;
  const cut = bracket >= 0 ? bracket + 1 : authority.indexOf(':') >= 0 ? authority.indexOf(':') : authority.length;
  const host = authority.slice(0, cut);
  const port = authority.slice(cut);
  if (!PORT.test(port) || (port !== '' && Number(port.slice(1)) > 65_535)) return null;
  return { host, port };
};

const is_domain = (host: string): boolean => {
  const labels = host.split('.');
  return host.length <= 253 && labels.every((label) => DOMAIN_LABEL.test(label));
};

const OCTET = /^(?:0|[1-9][0-9]{0,2})$/;

const is_loopback_v4 = (host: string): boolean => {
  const parts = host.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((part) => OCTET.test(part) && Number(part) <= 255)
  );
};

const is_loopback = (host: string): boolean =>
  host.toLowerCase() === 'localhost' || host === '[::1]' || is_loopback_v4(host);

/** The address when it may be played: https anywhere, http on loopback only. */
const playable_address = (address: string): string | null => {
  if (address.length > MAX_ADDRESS || !CLEAN.test(address)) return null;
  const match = ADDRESS.exec(address);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  // No user name or password in a stream address ("http://localhost@elsewhere/").
  const authority = match[2];
  if (authority.includes('@')) return null;
  const parts = split_host(authority);
  if (parts === null || parts.host === '') return null;
  if (scheme === 'https') {
    return is_domain(parts.host) || IPV6.test(parts.host) ? address : null;
  }
  if (scheme === 'http') {
    return is_loopback(parts.host) ? address : null;
  }
  return null;
};

/**
 * The stream address of the player's `source` parameter: the `hls` address
 * of the `playback` record in the JSON text, when it may be played; null for
 * anything else (no text, not JSON, no `playback.hls`, another scheme, plain
 * http off loopback).
 */
export const read_stream_source = (raw: unknown): string | null => {
  const text = single_param(raw);
  if (typeof text !== 'string' || text.length > MAX_SOURCE_TEXT) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return is_video_source(parsed) ? playable_address(parsed.playback.hls) : null;
};

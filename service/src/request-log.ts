// The request log of test mode: what the tests read back of the requests the
// service got. Credentials never reach it in the clear. As in the app's own
// logs, members named like one (a token, a password, a secret) are hidden,
// and so is the request's credential wherever it appears in a text. The
// Authorization header keeps its scheme and a digest of its credential, so
// that a test can still tell which token a request carried by comparing
// digests (`loggedAuthorization`). Only the last requests are kept.
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { ParsedBody } from './http';

export type LoggedRequest = { method: string; path: string; authorization: string | null; body: unknown };

export const LOG_LIMIT = 1000;
export const HIDDEN = '[hidden]';

const SECRET_MEMBER = /token|password|secret/i;
// Deeper than any body the app sends; what lies below is hidden.
const MAX_DEPTH = 32;

const digest = (credential: string): string =>
  `sha256:${createHash('sha256').update(credential).digest('hex').slice(0, 16)}`;

/** An Authorization header as the log holds it: "Bearer abc" becomes "Bearer sha256:…". */
export const loggedAuthorization = (header: string | undefined): string | null => {
  if (header === undefined) return null;
  const match = /^(\S+)(\s+)(.*)$/s.exec(header);
  if (match === null) return header === '' ? '' : digest(header);
  const [, scheme = '', space = '', credential = ''] = match;
  return credential === '' ? header : `${scheme}${space}${digest(credential)}`;
};

// Shorter credentials are not looked for in texts: they would hide words.
const MIN_HIDDEN_LENGTH = 8;

const credentialOf = (header: string | undefined): string | null => {
  const credential = header?.trim().split(/\s+/).pop() ?? '';
  return credential.length < MIN_HIDDEN_LENGTH ? null : credential;
};

const hideIn = (value: unknown, credential: string | null, depth: number): unknown => {
  if (typeof value === 'string') {
    return credential !== null && value.includes(credential) ? value.split(credential).join(HIDDEN) : value;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return HIDDEN;
  if (Array.isArray(value)) return value.map((entry) => hideIn(entry, credential, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([member, entry]) => [
      member,
      SECRET_MEMBER.test(member) ? HIDDEN : hideIn(entry, credential, depth + 1),
    ]),
  );
};

/** A body as the log holds it; a text that is not JSON and names a secret is hidden whole. */
export const loggedBody = (parsed: ParsedBody, authorization?: string): unknown => {
  const credential = credentialOf(authorization);
  if (parsed.kind === 'empty') return null;
  // A JSON text is a text all the same: one that names a secret is hidden whole.
  if (parsed.kind === 'json') {
    return typeof parsed.value === 'string' && SECRET_MEMBER.test(parsed.value) ? HIDDEN : hideIn(parsed.value, credential, 0);
  }
  return SECRET_MEMBER.test(parsed.text) ? HIDDEN : hideIn(parsed.text, credential, 0);
};

// A bearer token as this service writes them (an id, "|", the secret), its
// bar written out or percent-encoded.
const TOKEN_SHAPE = /\d+(?:\||%7C)[A-Za-z0-9_-]{20,}/gi;

/** A path as the log holds it: the request's credential, and anything shaped like a token, hidden. */
export const loggedPath = (path: string, authorization?: string): string =>
  (hideIn(path, credentialOf(authorization), 0) as string).replace(TOKEN_SHAPE, HIDDEN);

export const loggedRequest = (req: IncomingMessage, path: string, parsed: ParsedBody): LoggedRequest => ({
  method: req.method ?? 'GET',
  path: loggedPath(path, req.headers.authorization),
  authorization: loggedAuthorization(req.headers.authorization),
  body: loggedBody(parsed, req.headers.authorization),
});

/** Adds an entry, dropping the oldest beyond the limit. */
export const appendToLog = (log: LoggedRequest[], entry: LoggedRequest): void => {
  log.push(entry);
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
};
